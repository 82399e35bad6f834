/*
 * Checks that the week's bullets count a workout once, by its latest check-in, while check-ins
 * tied to no workout all count. Each case lists check-ins in filing order and the exact bullets
 * expected.
 */
import { createInsightWriter, type CheckinFeelings } from './insights';

const writer = createInsightWriter();
const feel = (physicalFeeling: number, emotionalFeeling: number, workoutId: string | null = null) => ({
  physicalFeeling,
  emotionalFeeling,
  workoutId,
});

// In the first case the earlier 2 and 2 for w1 is dropped, leaving 8 and 6, then 6 and 4. The
// averages are 7 and 5, and a gap of exactly 2 is enough for the closing bullet.
it.each<[string, CheckinFeelings[], string[]]>([
  [
    'a workout checked in twice counts once, by its latest check-in',
    [feel(2, 2, 'w1'), feel(8, 6, 'w2'), feel(6, 4, 'w1')],
    [
      'You checked in 2 times this week.',
      'Average physical feeling 7 out of 10, emotional 5 out of 10.',
      'Your physical feeling dipped from 8 to 6 out of 10 over the week.',
      'Your emotional feeling dipped from 6 to 4 out of 10 over the week.',
      'Your body felt better than your mood: worth a gentle look at what is weighing on you.',
    ],
  ],
  [
    'check-ins about no workout each count',
    [feel(5, 5), feel(5, 5), feel(5, 5, 'w1'), feel(5, 5, 'w1')],
    [
      'You checked in 3 times this week.',
      'Average physical feeling 5 out of 10, emotional 5 out of 10.',
      'Your physical feeling held steady at 5 out of 10.',
      'Your emotional feeling held steady at 5 out of 10.',
    ],
  ],
])('%s', (_case, checkins, bullets) => {
  expect(writer.write(checkins)).toEqual(bullets);
});
