export type TokenChange = 'signed_out' | 'signed_in';

/** On a phone the app alone holds its tokens: nothing else changes them under it. */
export const sharedTokens = {
  claim(): void {},
  adopt(): void {},
  areOurs(): boolean {
    return true;
  },
  onChangedElsewhere(_refreshTokenKey: string, _listener: (change: TokenChange) => void): void {},
};
