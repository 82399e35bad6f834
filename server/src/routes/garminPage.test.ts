/*
 * Walks through the local Garmin authorization page as a browser would: get a state from the API,
 * open the page, post a decision, then read the outcome back through the API. The page requests
 * carry no bearer token, so the state alone says whose account is linked. The cases cover both
 * decisions, spent, expired and unknown states, and linking twice.
 */
import { createHash } from 'node:crypto';

import { startHarness, type Harness } from '../testing/harness';

let h: Harness;
let token: string;

beforeEach(async () => {
  h = await startHarness();
  token = (await h.signIn('ada@example.com')).accessToken;
});
afterEach(() => h.close());

async function newState(): Promise<string> {
  const { url } = (await h.as(token, { method: 'GET', url: '/api/garmin/auth-url' })).json();
  // The state is taken from the returned address itself, so that address is tested too.
  return new URL(url).searchParams.get('state') ?? '';
}

const showPage = (state: string) =>
  h.app.inject({ method: 'GET', url: `/dev/garmin/authorize?state=${state}` });

/**
 * Sends the fields form-encoded, as the page's own buttons would.
 */
const decide = (state: string, decision: string) =>
  h.app.inject({
    method: 'POST',
    url: '/dev/garmin/authorize',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ state, decision }).toString(),
  });

const status = async () => (await h.as(token, { method: 'GET', url: '/api/garmin/status' })).json();
const workoutCount = async () =>
  (await h.as(token, { method: 'GET', url: '/api/workouts?week=current' })).json().workouts.length;

describe('Garmin stand-in page', () => {
  it('offers Allow and Deny without a bearer token, and is not cached', async () => {
    const page = await showPage(await newState());
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('>Allow</button>');
    expect(page.body).toContain('>Deny</button>');
    expect(page.headers['cache-control']).toBe('no-store');
    expect(page.headers['referrer-policy']).toBe('no-referrer');
  });

  it('lets its closing script run under its own content policy', async () => {
    const res = await decide(await newState(), 'deny');
    const script = /<script>(.*?)<\/script>/.exec(res.body)?.[1] ?? '';
    // The browser hashes the exact text between the script tags, so the digest is worked out from
    // the served page, not from a constant.
    const digest = createHash('sha256').update(script).digest('base64');
    expect(res.headers['content-security-policy']).toContain(`script-src 'sha256-${digest}'`);
  });

  it.each([
    ['allow', true, 7],
    ['deny', false, 0],
  ])(
    '%s links=%s and syncs %i workouts, then asks to close the window',
    async (decision, connected, workouts) => {
      const res = await decide(await newState(), decision);
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain('You can close this window');
      expect(res.body).toContain('window.close()');
      // Status and workouts are read through the API, since the page's words alone would not prove
      // that anything was linked.
      expect((await status()).connected).toBe(connected);
      expect(await workoutCount()).toBe(workouts);
    },
  );

  it('a state works once, whatever was decided with it', async () => {
    const state = await newState();
    await decide(state, 'deny');
    // The denial has already used up the state, so a later Allow with it must not link the
    // account.
    expect((await decide(state, 'allow')).statusCode).toBe(400);
    expect((await showPage(state)).statusCode).toBe(400);
    expect((await status()).connected).toBe(false);
  });

  it.each([
    [
      'an expired state',
      async () => {
        const state = await newState();
        // Moves the clock on by 11 * 60 = 660 seconds, which is past the life of a state.
        h.clock.advance(11 * 60);
        return state;
      },
    ],
    ['a made-up state', async () => 'not-a-state'],
  ])('refuses %s', async (_case, makeState) => {
    const state = await makeState();
    // Viewing does not use up a state, so the decision after it is refused on the state's own
    // account.
    expect((await showPage(state)).statusCode).toBe(400);
    expect((await decide(state, 'allow')).statusCode).toBe(400);
  });

  it('syncing twice keeps one copy of the week', async () => {
    await decide(await newState(), 'allow');
    // Needs a second state because the first was spent. The week must still hold 7 workouts, not
    // 14.
    await decide(await newState(), 'allow');
    expect(await workoutCount()).toBe(7);
  });
});
