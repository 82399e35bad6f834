/*
 * Checks the pure planner: given the switch, the check-in count, the zone, the workouts and the
 * current time, it returns the notifications to hold. Time and zone are plain inputs, so no clock
 * or device is mocked. Reminders are told from workout prompts by their target screen, and
 * expected times are written in UTC to show how each zone's wall clock maps to an instant.
 */
import type { AppWorkout } from '../../contract/appRecords';
import { planNotifications, REMINDER_DAYS, type ScheduleInput } from './schedule';

const at = (iso: string) => Date.parse(iso);
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * With zero check-ins this base plans no reminders, so a test that adds only workouts sees prompts
 * alone.
 */
const base: ScheduleInput = {
  enabled: true,
  checkinsPerDay: 0,
  zone: 'Europe/Berlin',
  workouts: [],
  now: at('2026-03-10T12:00:00.000Z'),
};

/** The reminders' times, as UTC text, in order. */
const reminderTimes = (input: Partial<ScheduleInput>) =>
  planNotifications({ ...base, ...input })
    .filter((n) => n.target.screen === 'chat')
    .map((n) => iso(n.at));

describe('check-in reminders', () => {
  // A count without an hours entry, such as 4, plans nothing, just like null or 0.
  it.each([
    { perDay: 0, first: [] },
    { perDay: null, first: [] },
    { perDay: 4, first: [] },
    // 13:00 in Berlin (winter) is 12:00 UTC: the midday one at "now" itself is already gone.
    { perDay: 1, first: ['2026-03-10T18:00:00.000Z', '2026-03-11T18:00:00.000Z'] },
    { perDay: 2, first: ['2026-03-10T18:00:00.000Z', '2026-03-11T07:00:00.000Z'] },
    { perDay: 3, first: ['2026-03-10T18:00:00.000Z', '2026-03-11T07:00:00.000Z'] },
  ])('$perDay a day start with $first and fill a week', ({ perDay, first }) => {
    const times = reminderTimes({ checkinsPerDay: perDay });
    expect(times.slice(0, 2)).toEqual(first);
    // The planner walks eight days to make up for hours already gone today, then cuts to seven
    // days' worth. With three a day, one is left today and 21 follow; the 22 are cut to 21.
    expect(times).toHaveLength(first.length === 0 ? 0 : REMINDER_DAYS * (perDay ?? 0));
    expect(times.every((t) => Date.parse(t) > base.now)).toBe(true);
  });

  it.each([
    // Berlin moves to summer time on 29 March 2026: 08:00 is 07:00 UTC before and 06:00 UTC after.
    {
      zone: 'Europe/Berlin',
      now: '2026-03-28T12:00:00.000Z',
      expected: ['2026-03-28T18:00:00.000Z', '2026-03-29T06:00:00.000Z', '2026-03-29T17:00:00.000Z'],
    },
    // New York leaves summer time on 1 November 2026.
    {
      zone: 'America/New_York',
      now: '2026-10-31T20:00:00.000Z',
      expected: ['2026-10-31T23:00:00.000Z', '2026-11-01T13:00:00.000Z', '2026-11-02T00:00:00.000Z'],
    },
    // The same instant is one in the morning in Auckland: that day's 08:00 comes first.
    {
      zone: 'Pacific/Auckland',
      now: '2026-03-10T12:00:00.000Z',
      expected: ['2026-03-10T19:00:00.000Z', '2026-03-11T06:00:00.000Z', '2026-03-11T19:00:00.000Z'],
    },
  ])('follow the wall clock in $zone, clock changes included', ({ zone, now, expected }) => {
    // On 29 March, 08:00 in Berlin gives two candidates: 07:00 UTC by the offset twelve hours
    // earlier and 06:00 UTC by the one twelve hours later. Only 06:00 UTC reads back as 08:00, so
    // it is chosen.
    expect(reminderTimes({ zone, now: at(now), checkinsPerDay: 2 }).slice(0, 3)).toEqual(expected);
  });

  it('say how the athlete feels, in Tavi’s name, and open the chat', () => {
    const [first] = planNotifications({ ...base, checkinsPerDay: 1 });
    // The id carries the athlete's local date and hour, 19, while the time is the UTC instant,
    // 18:00.
    expect(first).toEqual({
      id: 'checkin-2026-03-10-19',
      at: at('2026-03-10T18:00:00.000Z'),
      title: 'Tavi',
      body: 'How are you feeling today?',
      target: { screen: 'chat' },
    });
  });
});

describe('post-workout prompts', () => {
  const workout = (fields: Partial<AppWorkout>): AppWorkout => ({
    id: 'w1',
    start_time: '2026-03-10T16:00:00.000Z',
    activity_name: 'Tempo Run',
    status: 'scheduled',
    duration_minutes: 45,
    ...fields,
  });
  const prompts = (workouts: AppWorkout[], now = base.now) =>
    planNotifications({ ...base, workouts, now }).map((n) => ({
      at: iso(n.at),
      body: n.body,
      target: n.target,
    }));

  it('comes at the expected end and opens that workout’s check-in', () => {
    expect(prompts([workout({})])).toEqual([
      {
        at: '2026-03-10T16:45:00.000Z',
        body: 'How did Tempo Run feel?',
        target: { screen: 'checkin', workoutId: 'w1' },
      },
    ]);
  });

  // The last case ends at 11:00 plus 60 minutes, exactly now, and an end at now already counts as
  // past. The unreadable start parses to NaN and is dropped.
  it.each([
    ['completed', { status: 'completed' }],
    ['already checked in', { checked_in: true }],
    ['without a duration', { duration_minutes: undefined }],
    ['with a zero duration', { duration_minutes: 0 }],
    ['without a start', { start_time: undefined }],
    ['with an unreadable start', { start_time: 'soon' }],
    ['ending before now', { start_time: '2026-03-10T11:00:00.000Z', duration_minutes: 60 }],
  ])('is not planned for a workout %s', (_, fields: Partial<AppWorkout>) => {
    expect(prompts([workout(fields)])).toEqual([]);
  });

  it('names the type, or the workout, when the name is missing', () => {
    // An empty name falls through to the type just as a missing one does. Both prompts fall at the
    // same instant, and the stable sort keeps them in input order.
    const bodies = prompts([
      workout({ id: 'a', activity_name: '', activity_type: 'cycling' }),
      workout({ id: 'b', activity_name: undefined, activity_type: undefined }),
    ]).map((p) => p.body);
    expect(bodies).toEqual(['How did cycling feel?', 'How did your workout feel?']);
  });

  it('sits among the reminders in time order, and nothing is planned with the switch off', () => {
    const input = {
      ...base,
      checkinsPerDay: 2,
      workouts: [workout({ start_time: '2026-03-11T10:00:00.000Z' })],
    };
    // The workout ends at 10:45 UTC on the 11th, between that day's 08:00 reminder (07:00 UTC) and
    // its evening one (18:00 UTC). Prompts are appended after the reminders, so this order depends
    // on the sort.
    const ids = planNotifications(input).map((n) => n.id);
    expect(ids.slice(0, 3)).toEqual(['checkin-2026-03-10-19', 'checkin-2026-03-11-08', 'workout-w1']);
    expect(planNotifications({ ...input, enabled: false })).toEqual([]);
  });
});
