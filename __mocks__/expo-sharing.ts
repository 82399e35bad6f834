/**
 * Resolves at once without sharing, so callers run straight on.
 */
export const shareAsync = jest.fn(async (_url: string, _options?: object) => undefined);
