type Listener = () => void;

let sessionExpiredListener: Listener | null = null;

/** The auth store listens here, so a session the server no longer honours ends on screen too. */
export function onSessionExpired(listener: Listener | null): void {
  sessionExpiredListener = listener;
}

export function notifySessionExpired(): void {
  sessionExpiredListener?.();
}
