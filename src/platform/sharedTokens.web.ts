import type { TokenChange } from './sharedTokens';

export type { TokenChange };

// Which sign-in the stored tokens belong to. Every tab of the app reads the same storage, and a
// rotation keeps the marker: only a sign-in writes a new one.
const MARKER = 'orvia_session_marker';

let adopted: string | null = null;

function newMarker(): string {
  const values = new Uint8Array(16);
  crypto.getRandomValues(values);
  return Array.from(values, (value) => value.toString(16).padStart(2, '0')).join('');
}

/** The tabs of one browser share the tokens: each keeps to the sign-in its screens show. */
export const sharedTokens = {
  /** A sign-in in this tab; written before its tokens, so that a tab that reads them sees whose they are. */
  claim(): void {
    adopted = newMarker();
    window.localStorage.setItem(MARKER, adopted);
  },
  /** The start-up check: whatever is stored now is this tab's session. */
  adopt(): void {
    adopted = window.localStorage.getItem(MARKER);
  },
  areOurs(): boolean {
    return window.localStorage.getItem(MARKER) === adopted;
  },
  /** Another tab signed out (the refresh token went) or signed in anew (it came with a new marker). */
  onChangedElsewhere(refreshTokenKey: string, listener: (change: TokenChange) => void): void {
    window.addEventListener('storage', (event) => {
      if (event.storageArea !== window.localStorage) return;
      if (event.key !== null && event.key !== refreshTokenKey) return;
      if (event.key === null || event.newValue === null) listener('signed_out');
      else if (!sharedTokens.areOurs()) listener('signed_in');
    });
  },
};
