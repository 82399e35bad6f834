/** Whether the key was pressed in the app itself, not in a dialog over it (which closes on its own). */
function pressedInApp(target: EventTarget | null): boolean {
  const root = document.getElementById('root');
  if (!root || root.inert) return false;
  return target === document.body || (target instanceof Node && root.contains(target));
}

/**
 * Calls `listener` when Escape is pressed in the app, with no dialog open; gives the unsubscribe.
 * Capturing: a focused TextInput keeps its keys from bubbling.
 */
export function onEscapeKey(listener: () => void): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || !pressedInApp(event.target)) return;
    event.preventDefault();
    listener();
  };
  document.addEventListener('keydown', onKeyDown, true);
  return () => document.removeEventListener('keydown', onKeyDown, true);
}
