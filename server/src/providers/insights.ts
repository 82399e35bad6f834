export interface CheckinFeelings {
  physicalFeeling: number;
  emotionalFeeling: number;
  /** The workout it is about, if any. */
  workoutId?: string | null;
}

export interface InsightWriter {
  /** Bullets for one week, from its check-ins in the order they were filed. */
  write(checkins: CheckinFeelings[]): string[];
}

const average = (values: number[]): number => values.reduce((sum, v) => sum + v, 0) / values.length;
const oneDecimal = (value: number): string => (Math.round(value * 10) / 10).toString();

function trend(label: string, values: number[]): string | null {
  if (values.length < 2) return null;
  const first = values[0];
  const last = values[values.length - 1];
  if (last === first) return `Your ${label} feeling held steady at ${last} out of 10.`;
  const direction = last > first ? 'rose' : 'dipped';
  return `Your ${label} feeling ${direction} from ${first} to ${last} out of 10 over the week.`;
}

/** Each workout once, by its latest check-in, in the place of that check-in; the others all count. */
function latestPerWorkout(checkins: CheckinFeelings[]): CheckinFeelings[] {
  const latest = new Map<string, CheckinFeelings>();
  for (const checkin of checkins) if (checkin.workoutId) latest.set(checkin.workoutId, checkin);
  return checkins.filter((c) => !c.workoutId || latest.get(c.workoutId) === c);
}

/** Plain summary of the week's numbers, no model behind it. */
export function createInsightWriter(): InsightWriter {
  return {
    write(filed) {
      const checkins = latestPerWorkout(filed);
      const physical = checkins.map((c) => c.physicalFeeling);
      const emotional = checkins.map((c) => c.emotionalFeeling);
      const count = checkins.length;
      const bullets = [
        `You checked in ${count} time${count === 1 ? '' : 's'} this week.`,
        `Average physical feeling ${oneDecimal(average(physical))} out of 10, emotional ${oneDecimal(average(emotional))} out of 10.`,
        trend('physical', physical),
        trend('emotional', emotional),
      ];
      const gap = average(physical) - average(emotional);
      if (Math.abs(gap) >= 2) {
        bullets.push(
          gap > 0
            ? 'Your body felt better than your mood: worth a gentle look at what is weighing on you.'
            : 'Your mood ran ahead of your body: a sign to protect recovery.',
        );
      }
      return bullets.filter((bullet): bullet is string => bullet !== null);
    },
  };
}
