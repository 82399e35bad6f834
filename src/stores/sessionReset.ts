type Reset = () => void;

const resets = new Set<Reset>();

/** Stores that hold the signed-in user's data register here, so the next account starts clean. */
export function registerSessionReset(reset: Reset): void {
  resets.add(reset);
}

export function resetSessionStores(): void {
  resets.forEach((reset) => reset());
}
