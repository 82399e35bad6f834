/*
 * Drives the per-field queue with a sender whose requests finish only when told to, so each case
 * decides what is still under way when the next choice arrives. Requests are answered oldest
 * first, and the list of sent changes is compared with the expected order.
 */
import { clearTokens } from '../net/tokens';
import { latestWins } from './latestWins';

interface Prefs {
  tone: string;
  count: number;
}

/** A sender whose requests stay open until the test answers them, in any order. */
function heldSender() {
  const open: { change: Partial<Prefs>; answer: (ok: boolean) => void }[] = [];
  const sent: Partial<Prefs>[] = [];
  const send = (change: Partial<Prefs>) =>
    new Promise<void>((resolve, reject) => {
      sent.push(change);
      open.push({ change, answer: (ok) => (ok ? resolve() : reject(new Error('offline'))) });
    });
  const answerFirst = async (ok = true) => {
    open.shift()?.answer(ok);
    // Gives the queue time to resume after the answer and open its next request; without it, a
    // loop on the open list could stop too early.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { send, sent, open, answerFirst };
}

describe('latestWins', () => {
  it.each([
    ['a second choice', ['neutral', 'calm'], [{ tone: 'neutral' }, { tone: 'calm' }]],
    [
      'three choices: the middle one never goes out',
      ['neutral', 'calm', 'tough_love'],
      [{ tone: 'neutral' }, { tone: 'tough_love' }],
    ],
    ['a return to the value being sent', ['neutral', 'calm', 'neutral'], [{ tone: 'neutral' }]],
  ])(
    'keeps one request per field under way; after %s the server ends on the latest',
    async (_case, choices, expected) => {
      const server = heldSender();
      const submit = latestWins<Prefs>(server.send);
      const done = choices.map((tone) => submit('tone', tone));
      // All choices are in before any answer, yet only neutral is out. In the three-choice row
      // tough_love overwrites the waiting calm and goes next; in the last row the latest value
      // equals the one sent, so the queue stops.
      expect(server.open).toHaveLength(1);
      while (server.open.length) await server.answerFirst();
      await Promise.all(done);
      expect(server.sent).toEqual(expected);
    },
  );

  it('sends different fields side by side', () => {
    const server = heldSender();
    const submit = latestWins<Prefs>(server.send);
    void submit('tone', 'calm');
    void submit('count', 2);
    expect(server.sent).toEqual([{ tone: 'calm' }, { count: 2 }]);
  });

  it('sends the newer value after a failure, and retries nothing else', async () => {
    const server = heldSender();
    const submit = latestWins<Prefs>(server.send);
    const first = submit('count', 1);
    const second = submit('count', 3);
    await server.answerFirst(false);
    expect(server.sent).toEqual([{ count: 1 }, { count: 3 }]);
    // The failed 3 is also the latest value, so the loop ends here. Both callers share one
    // promise, which resolves despite the failures.
    await server.answerFirst(false);
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(server.sent).toHaveLength(2);

    // Nothing is left over: the same value again is a new request.
    void submit('count', 3);
    expect(server.sent).toEqual([{ count: 1 }, { count: 3 }, { count: 3 }]);
  });

  it('drops a waiting value once the session it was chosen in has ended', async () => {
    const server = heldSender();
    const submit = latestWins<Prefs>(server.send);
    void submit('tone', 'neutral');
    void submit('tone', 'calm');
    await clearTokens();
    // Calm differs from the neutral just sent, but its session check now fails, so the queue ends
    // and clears the field for the next choice.
    await server.answerFirst();
    expect(server.sent).toEqual([{ tone: 'neutral' }]);

    // The next account's own choice goes out as usual.
    void submit('tone', 'tough_love');
    expect(server.sent).toEqual([{ tone: 'neutral' }, { tone: 'tough_love' }]);
  });
});
