/** The phones have no Escape key: their back gesture and button are the navigator's own. */
export function onEscapeKey(_listener: () => void): () => void {
  return () => undefined;
}
