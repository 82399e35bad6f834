/*
 * Checks the preferences screen through the test app against a fake API: what it shows for loaded,
 * incomplete and failed profiles, and what it sends when a choice is pressed. Apart from the
 * failed-load cases, tests open it with openPreferences and wait for a card heading, because the
 * profile arrives asynchronously, before they query options or rows. The save tests compare
 * request bodies in order, since the order decides which value the server ends up with.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { held, offline, serve, type Answer } from '../../testing/fakeApi';
import { openSettings } from '../../testing/settingsTestApp';

afterEach(() => jest.restoreAllMocks());

/**
 * Zero check-ins matches none of the offered choices, and the three boundaries make the count row
 * read "3 set".
 */
const stored = {
  tonePreference: 'neutral',
  checkinsPerDay: 0,
  experienceLevel: 'experienced',
  stressResponseStyle: 'overthink',
  overwhelmSupportPref: 'ground',
  hardBoundaries: ['weight', 'family', 'work'],
  raceDate: '2026-09-20',
};

/**
 * Without a patch argument no PATCH answer is registered here, so a test that cares how saving
 * ends passes its own.
 */
async function openPreferences(profile: object = stored, patch?: Answer) {
  const api = serve({
    'GET /onboarding/profile': () => ({ profile }),
    ...(patch ? { 'PATCH /onboarding/profile': patch } : {}),
  });
  await openSettings('TaviConfig');
  return api;
}

const option = (name: string) => screen.getByRole('radio', { name, includeHiddenElements: false });
/**
 * Matches on the start of the accessibility label, which joins label and value, so "Boundaries: 3
 * set" is found without knowing the value. An absent row gives null instead of throwing, which the
 * hidden-row test needs.
 */
const row = (label: string) =>
  screen.queryByLabelText(new RegExp(`^${label}:`), { includeHiddenElements: false });

describe('TaviConfigScreen', () => {
  it.each([
    ['a reply without a profile', () => ({})],
    ['a failed load', () => Promise.reject(offline())],
  ])('shows the failed state after %s, and "Try again" reads again', async (_case, answer) => {
    const { get } = serve({ 'GET /onboarding/profile': answer });
    await openSettings('TaviConfig');
    expect(await screen.findByText("Couldn't load your preferences")).toBeOnTheScreen();
    expect(screen.queryByText('Loading...', { includeHiddenElements: false })).toBeNull();
    // The next read must succeed, so the answer is replaced before "Try again" is pressed.
    get.mockResolvedValue({ data: { profile: { tonePreference: 'calm' } } } as never);
    fireEvent.press(screen.getByRole('button', { name: 'Try again', includeHiddenElements: false }));
    expect(await screen.findByText('Conversation Tone')).toBeOnTheScreen();
    expect(option('Calm')).toBeChecked();
  });

  it('shows the stored tone and, for 0 check-ins a day, none of the three selected', async () => {
    await openPreferences();
    await screen.findByText('Conversation Tone');
    expect(option('Neutral')).toBeChecked();
    expect(option('Calm')).not.toBeChecked();
    for (const count of ['1x per day', '2x per day', '3x per day']) expect(option(count)).not.toBeChecked();
  });

  it('shows the labels of the stored answers and how many boundaries there are', async () => {
    await openPreferences();
    await screen.findByText('Your Profile');
    expect(row('Experience')).toHaveProp('accessibilityLabel', 'Experience: Experienced');
    expect(row('Stress Style')).toHaveProp('accessibilityLabel', 'Stress Style: Overthink');
    expect(row('Overwhelm Support')).toHaveProp('accessibilityLabel', 'Overwhelm Support: Ground me');
    expect(row('Boundaries')).toHaveProp('accessibilityLabel', 'Boundaries: 3 set');
  });

  it.each([
    ['an empty boundaries list', { experienceLevel: 'ultra', hardBoundaries: [] }, 'Experience: ultra'],
    ['no boundaries list', { experienceLevel: 'ultra' }, 'Experience: ultra'],
    ['no answers at all', {}, 'Experience: '],
  ])(
    'with %s hides the boundaries row and shows experience as stored',
    async (_case, profile, experience) => {
      await openPreferences(profile);
      await screen.findByText('Your Profile');
      expect(row('Experience')).toHaveProp('accessibilityLabel', experience);
      expect(row('Boundaries')).toBeNull();
    },
  );

  it('selects a choice at once and sends only its one key, the selected one again too', async () => {
    const api = await openPreferences();
    await screen.findByText('Daily Check-ins');
    fireEvent.press(option('2x per day'));
    expect(option('2x per day')).toBeChecked();
    await waitFor(() => expect(api.patch).toHaveBeenCalledTimes(1));
    // Neutral is already the stored tone, so this second call shows that pressing the selected
    // choice is not skipped.
    fireEvent.press(option('Neutral'));
    await waitFor(() => expect(api.patch).toHaveBeenCalledTimes(2));
    expect(api.patch.mock.calls).toEqual([
      ['/onboarding/profile', { checkinsPerDay: 2 }],
      ['/onboarding/profile', { tonePreference: 'neutral' }],
    ]);
  });

  it('keeps the choice when the save fails', async () => {
    await openPreferences(stored, () => Promise.reject(offline()));
    await screen.findByText('Conversation Tone');
    fireEvent.press(option('Tough love'));
    // Lets the rejected save run its course; checking at once would pass before a failure could
    // have undone the choice.
    await act(async () => undefined);
    expect(option('Tough love')).toBeChecked();
  });

  it('sends a quick second tone only after the first is saved, so the server ends on the one shown', async () => {
    // Each save adds its own held reply, so the test can finish the first one separately from the
    // second.
    const saves: ReturnType<typeof held>[] = [];
    const api = await openPreferences(stored, () => {
      saves.push(held());
      return saves[saves.length - 1].promise;
    });
    await screen.findByText('Conversation Tone');
    fireEvent.press(option('Calm'));
    fireEvent.press(option('Tough love'));
    expect(option('Tough love')).toBeChecked();
    // Tough love is already selected on screen, yet only calm has been sent; the second body waits
    // for the first reply.
    expect(api.bodiesTo('PATCH /onboarding/profile')).toEqual([{ tonePreference: 'calm' }]);

    await act(async () => saves[0].answer({}));
    expect(api.bodiesTo('PATCH /onboarding/profile')).toEqual([
      { tonePreference: 'calm' },
      { tonePreference: 'tough_love' },
    ]);
    await act(async () => saves[1].answer({}));
  });
});
