/** The origin that served the app; only a browser has one. */
export function pageOrigin(): string | undefined {
  return undefined;
}
