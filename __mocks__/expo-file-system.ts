// Records which files the app writes and deletes; every file "exists" until deleted.
export const deletedFiles: string[] = [];
/**
 * Keyed by uri: create() stores an empty text and write() replaces whatever was there.
 */
export const writtenFiles = new Map<string, string>();

export const Paths = { cache: { uri: 'file:///cache/' } };

export class File {
  readonly uri: string;

  constructor(...parts: (string | { uri: string })[]) {
    this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri.replace(/\/$/, ''))).join('/');
  }

  get exists(): boolean {
    return !deletedFiles.includes(this.uri);
  }

  create(): void {
    writtenFiles.set(this.uri, '');
  }

  async write(text: string): Promise<void> {
    writtenFiles.set(this.uri, text);
  }

  delete(): void {
    deletedFiles.push(this.uri);
  }
}
