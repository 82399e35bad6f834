/*
 * Checks, case by case, which button cancelling an alert presses: the one styled as cancel at
 * either end of the list, else a sole button, else none.
 */
import { cancelButtonOf } from './alertQueue';
import type { AlertButton } from './types';

const cancel: AlertButton = { text: 'Cancel', style: 'cancel' };
const destroy: AlertButton = { text: 'Delete', style: 'destructive' };
const ok: AlertButton = { text: 'OK' };
const retry: AlertButton = { text: 'Retry' };

describe('cancelButtonOf', () => {
  it.each<[string, AlertButton[], AlertButton | undefined]>([
    ['the cancel button, first', [cancel, destroy], cancel],
    ['the cancel button, wherever it is', [destroy, retry, cancel], cancel],
    ['the only button', [ok], ok],
    ['none for a choice without a way out', [retry, destroy], undefined],
  ])('%s', (_, buttons, expected) => {
    // toBe compares by identity, so the very object from the list must come back.
    expect(cancelButtonOf(buttons)).toBe(expected);
  });
});
