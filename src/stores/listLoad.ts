/** Where a list's reads stand: its empty text is true only once a read has succeeded. */
export type ListLoad = 'loading' | 'loaded' | 'failed';

/** A read that starts: a list already shown stays shown while it runs. */
export const loadStarting = (load: ListLoad): ListLoad => (load === 'loaded' ? 'loaded' : 'loading');

/** A failed read keeps a list already shown; only a list never read counts as failed. */
export const loadFailed = (load: ListLoad): ListLoad => (load === 'loaded' ? 'loaded' : 'failed');
