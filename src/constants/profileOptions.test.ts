/*
 * Holds the questionnaire's tables against the contract's lists. Both sides use the same names, so
 * the contract's are imported under aliases ending in VALUES. The frequencies have no such list
 * and are put through the contract's profileRecord schema instead.
 */
import {
  EXPERIENCE_LEVELS as EXPERIENCE_VALUES,
  INVOLVEMENT_LEVELS as INVOLVEMENT_VALUES,
  OVERWHELM_PREFERENCES as OVERWHELM_VALUES,
  PRIMARY_WORRIES as WORRY_VALUES,
  profileRecord,
  STRESS_RESPONSES as STRESS_VALUES,
  TONE_PREFERENCES as TONE_VALUES,
} from '../../contract/requests';
import {
  CHECKIN_FREQUENCIES,
  EXPERIENCE_LEVELS,
  INVOLVEMENT_LEVELS,
  OVERWHELM_PREFERENCES,
  PRIMARY_WORRIES,
  STRESS_RESPONSES,
  TONE_PREFERENCES,
  type ChoiceOption,
} from './profileOptions';

// The tables are what the athlete picks from; the contract is what the server accepts.
it.each<[string, readonly ChoiceOption[], readonly string[]]>([
  ['experience', EXPERIENCE_LEVELS, EXPERIENCE_VALUES],
  ['stress responses', STRESS_RESPONSES, STRESS_VALUES],
  ['worries', PRIMARY_WORRIES, WORRY_VALUES],
  ['tones', TONE_PREFERENCES, TONE_VALUES],
  ['involvement levels', INVOLVEMENT_LEVELS, INVOLVEMENT_VALUES],
  ['overwhelm preferences', OVERWHELM_PREFERENCES, OVERWHELM_VALUES],
])('the %s offered are exactly the values the server takes', (_name, table, values) => {
  // toEqual compares length and order too: an answer missing from a table, or two swapped, fails
  // here although the table still compiles.
  expect(table.map((o) => o.value)).toEqual(values);
});

it('the check-in frequencies are numbers the server takes, 0 for "None"', () => {
  // Each value is parsed in a record of its own, so a failure is not hidden by other fields.
  for (const { value } of CHECKIN_FREQUENCIES)
    expect(profileRecord.safeParse({ checkinsPerDay: value }).success).toBe(true);
  expect(CHECKIN_FREQUENCIES[0]).toMatchObject({ value: 0, label: 'None' });
});
