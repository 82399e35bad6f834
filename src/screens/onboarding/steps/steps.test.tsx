/*
 * Renders the question steps one at a time and checks what each press or typed text leaves in the
 * onboarding store. Tests seed answers with given, act through roles, labels or test ids, then
 * read the store back with data. The single-choice steps share one table of cases, while race
 * mode, worries, race date and boundaries have rules of their own. Most store checks compare the
 * whole data object, so a step that wrote an extra field would fail.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AccessibilityInfo } from 'react-native';

import { useOnboardingStore, type OnboardingProfile } from '../../../stores/useOnboardingStore';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { CheckInFrequencyStep } from './CheckInFrequencyStep';
import { ExperienceLevelStep } from './ExperienceLevelStep';
import { HardBoundariesStep } from './HardBoundariesStep';
import { OverwhelmSupportStep } from './OverwhelmSupportStep';
import { PrimaryWorriesStep } from './PrimaryWorriesStep';
import { RaceDateStep } from './RaceDateStep';
import { RaceModeStep } from './RaceModeStep';
import { StressResponseStep } from './StressResponseStep';
import { TonePreferenceStep } from './TonePreferenceStep';

/**
 * Reads the store anew on each call, so a check after a press sees the current answers and not an
 * earlier object.
 */
const data = () => useOnboardingStore.getState().data;
/**
 * Replaces all the answers at once, not just the named ones. Call it before rendering, so that the
 * step starts from them as it would when the user returns.
 */
const given = (answers: OnboardingProfile) => useOnboardingStore.setState({ data: answers });
/**
 * Matches the start of the accessible name, so an option whose name goes on after its label is
 * still found. The label goes into the pattern unescaped and must not also begin another option's
 * name, since getByRole fails on two matches.
 */
const option = (role: 'radio' | 'checkbox', name: string) =>
  screen.getByRole(role, { name: new RegExp(`^${name}`) });

// Each row gives a case name, the step, its store field and two label and value pairs. The
// check-ins row uses 0 as its first value: "None" is a real answer and has to be stored and shown
// as selected, not taken for a missing one.
describe.each<[string, ComponentType, keyof OnboardingProfile, [string, unknown], [string, unknown]]>([
  ['experience', ExperienceLevelStep, 'experienceLevel', ['Beginner', 'beginner'], ['Elite', 'elite']],
  [
    'stress response',
    StressResponseStep,
    'stressResponseStyle',
    ['Other', 'other'],
    ['Overthink', 'overthink'],
  ],
  ['tone', TonePreferenceStep, 'tonePreference', ['Calm', 'calm'], ['Tough love', 'tough_love']],
  ['check-ins, as numbers', CheckInFrequencyStep, 'checkinsPerDay', ['None', 0], ['3 per day', 3]],
  [
    'overwhelm',
    OverwhelmSupportStep,
    'overwhelmSupportPref',
    ['Ground me', 'ground'],
    ['Leave me alone', 'leave_alone'],
  ],
])('one choice: %s', (_name, Step, field, [firstLabel, firstValue], [otherLabel, otherValue]) => {
  it('a press stores the value and selects only that option; pressing it again keeps it', () => {
    renderWithProviders(<Step />, { navigation: true });
    expect(screen.getAllByRole('radio').filter((r) => r.props.accessibilityState?.checked)).toHaveLength(0);

    fireEvent.press(option('radio', firstLabel));
    // The strict comparison also fails on a key left as undefined, so this proves that one field,
    // and nothing else, was written.
    expect(data()).toStrictEqual({ [field]: firstValue });
    // A radio does not toggle: a second press leaves the answer in place, unlike a worry, which is
    // deselected.
    fireEvent.press(option('radio', firstLabel));
    expect(data()).toStrictEqual({ [field]: firstValue });
    expect(option('radio', firstLabel)).toBeChecked();

    fireEvent.press(option('radio', otherLabel));
    expect(data()).toStrictEqual({ [field]: otherValue });
    expect(option('radio', otherLabel)).toBeChecked();
    expect(option('radio', firstLabel)).not.toBeChecked();
  });

  it('shows a stored answer as selected', () => {
    // Seeds the second value, so a step that simply marked its first option would fail.
    given({ [field]: otherValue });
    renderWithProviders(<Step />, { navigation: true });
    expect(option('radio', otherLabel)).toBeChecked();
  });
});

// Both rows offer the value "more", so options are found by test ids that include the field name.
// Answering the month must not mark the same value for the week, and the week's answer must not
// overwrite the month's.
it('race mode: the two rows are answered on their own', () => {
  renderWithProviders(<RaceModeStep />, { navigation: true });
  fireEvent.press(screen.getByTestId('option-raceMonthInvolvement-more'));
  expect(data()).toStrictEqual({ raceMonthInvolvement: 'more' });
  expect(screen.getByTestId('option-raceWeekInvolvement-more')).not.toBeChecked();
  fireEvent.press(screen.getByTestId('option-raceWeekInvolvement-much_less'));
  expect(data()).toStrictEqual({ raceMonthInvolvement: 'more', raceWeekInvolvement: 'much_less' });
});

describe('worries', () => {
  const worry = (label: string) => option('checkbox', label);

  it('takes two in the order chosen, refuses a third out loud, and makes room after a deselection', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    renderWithProviders(<PrimaryWorriesStep />, { navigation: true });
    fireEvent.press(worry('Comparison to others'));
    fireEvent.press(worry('Fear of race-day failure'));
    expect(data().primaryWorries).toEqual(['comparison_to_others', 'race_day_failure']);
    // Two choices fill the list, but the message waits for a refused press; reaching the limit is
    // not enough.
    expect(screen.queryByText('Choose up to two')).toBeNull();
    // The live region is there, silent, before it has anything to say.
    const region = screen.getByTestId('worries-limit');

    fireEvent.press(worry('Other'));
    expect(data().primaryWorries).toEqual(['comparison_to_others', 'race_day_failure']);
    expect(worry('Other')).not.toBeChecked();
    // Compares identity, not content: a notice mounted anew for the refusal would be another
    // element and fail here.
    expect(screen.getByTestId('worries-limit')).toBe(region);
    expect(region).toHaveTextContent('Choose up to two');
    // The refusal is also announced directly, besides the change of text in the live region.
    expect(announce).toHaveBeenCalledWith('Choose up to two');

    // Deselecting clears the message and frees a place. The remaining worry moves to the front and
    // the next one is appended, which gives ['race_day_failure', 'other'].
    fireEvent.press(worry('Comparison to others'));
    expect(screen.queryByText('Choose up to two')).toBeNull();
    fireEvent.press(worry('Other'));
    expect(data().primaryWorries).toEqual(['race_day_failure', 'other']);
    expect(worry('Fear of race-day failure')).toBeChecked();
    expect(worry('Other')).toBeChecked();
  });

  it('deselecting both leaves an empty list', () => {
    given({ primaryWorries: ['other'] });
    renderWithProviders(<PrimaryWorriesStep />, { navigation: true });
    fireEvent.press(worry('Other'));
    // The key stays with an empty list instead of disappearing, so the data still differs from a
    // step that was never touched.
    expect(data()).toStrictEqual({ primaryWorries: [] });
  });
});

describe('race date', () => {
  // A query that gives null when the field is hidden, so the same helper can check both its
  // presence and its absence.
  const field = () => screen.queryByLabelText('Race date (YYYY-MM-DD)');

  // Only a non-empty date brings the step back with "Yes" checked and the field open. A missing
  // answer, null and '' all return with neither option checked.
  it.each([
    ['no answer', {}, false],
    ['"Not sure yet"', { raceDate: null }, false],
    ['an emptied field', { raceDate: '' }, false],
    ['a typed date', { raceDate: '2026-09-15' }, true],
  ])('on returning after %s', (_case, answers: OnboardingProfile, yes) => {
    given(answers);
    renderWithProviders(<RaceDateStep />, { navigation: true });
    expect(option('radio', 'Yes')).toHaveProp('accessibilityState', { checked: yes });
    expect(option('radio', 'Not sure yet')).not.toBeChecked();
    if (yes) expect(field()).toHaveDisplayValue('2026-09-15');
    else expect(field()).toBeNull();
  });

  it('stores the text as typed, null for "Not sure yet", and the shown text again on "Yes"', () => {
    renderWithProviders(<RaceDateStep />, { navigation: true });
    fireEvent.press(option('radio', 'Yes'));
    // With nothing typed yet, "Yes" only opens the field; the store stays untouched.
    expect(data()).toStrictEqual({});
    expect(field()).toHaveProp('maxLength', 100);
    fireEvent.changeText(screen.getByLabelText('Race date (YYYY-MM-DD)'), 'next spring ');
    // The text is kept exactly as typed, with its trailing space and without being checked as a
    // date.
    expect(data()).toStrictEqual({ raceDate: 'next spring ' });

    fireEvent.press(option('radio', 'Not sure yet'));
    expect(data()).toStrictEqual({ raceDate: null });
    expect(field()).toBeNull();

    fireEvent.press(option('radio', 'Yes'));
    // The store held null in between, so the text comes back from what the step itself remembered
    // while mounted, and "Yes" stores it again.
    expect(field()).toHaveDisplayValue('next spring ');
    expect(data()).toStrictEqual({ raceDate: 'next spring ' });
  });
});

describe('boundaries', () => {
  const input = () => screen.getByLabelText('Off-limits topic');
  const add = () => fireEvent.press(screen.getByRole('button', { name: 'Add topic' }));
  const type = (text: string) => fireEvent.changeText(input(), text);
  const EMPTY_HINT = 'No boundaries set. You can skip this or add them later.';

  it('adds trimmed topics, repeats included, by "+" or the keyboard, and removes by position', () => {
    renderWithProviders(<HardBoundariesStep />, { navigation: true });
    expect(screen.getByText(EMPTY_HINT)).toBeOnTheScreen();
    expect(input()).toHaveProp('maxLength', 200);

    // Spaces trim to nothing, so no list is written, and the input keeps what was typed; it is
    // cleared only after a topic was added.
    type('   ');
    add();
    expect(data()).toStrictEqual({});
    expect(input()).toHaveDisplayValue('   ');

    type('  weight ');
    add();
    type('diet');
    // The keyboard's submit key has to add the topic just as the button does.
    fireEvent(input(), 'submitEditing');
    type('weight');
    add();
    expect(data().hardBoundaries).toEqual(['weight', 'diet', 'weight']);
    expect(input()).toHaveDisplayValue('');
    expect(screen.queryByText(EMPTY_HINT)).toBeNull();

    // The test id carries the position: 2 is the second "weight", so the first copy has to
    // survive.
    fireEvent.press(screen.getByTestId('boundary-tag-2'));
    expect(data().hardBoundaries).toEqual(['weight', 'diet']);
    expect(screen.getByText('weight ×')).toBeOnTheScreen();

    // Finding the button by name works only now that one "weight" is left; two would make
    // getByRole fail.
    fireEvent.press(screen.getByRole('button', { name: 'Remove weight' }));
    fireEvent.press(screen.getByRole('button', { name: 'Remove diet' }));
    expect(data()).toStrictEqual({ hardBoundaries: [] });
    expect(screen.getByText(EMPTY_HINT)).toBeOnTheScreen();
  });

  it('at 50 topics "+" adds nothing and the hint says why, until one is removed', () => {
    // Fills the list to its limit before the first render, so the hint and the disabled button
    // have to come from the stored list and not from a press.
    given({ hardBoundaries: Array.from({ length: 50 }, (_, i) => `topic ${i}`) });
    renderWithProviders(<HardBoundariesStep />, { navigation: true });
    const full = /the most Tavi keeps/;
    expect(screen.getByText(full)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add topic' })).toBeDisabled();

    type('sleep');
    add();
    expect(data().hardBoundaries).toHaveLength(50);
    expect(input()).toHaveDisplayValue('sleep');

    // Removing one topic brings the count from 50 to 49. The text left in the input can then be
    // added without typing it again, and it lands at the end of the list.
    fireEvent.press(screen.getByTestId('boundary-tag-0'));
    expect(screen.queryByText(full)).toBeNull();
    add();
    expect(data().hardBoundaries?.at(-1)).toBe('sleep');
  });
});
