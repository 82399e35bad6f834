import { sha256 } from '../ids';
import type { Week } from '../domain/week';
import { zonedTimeToInstant } from '../domain/week';

export interface WorkoutDraft {
  startTime: string;
  activityName: string;
  activityType: string;
  status: 'completed' | 'scheduled';
  durationMinutes: number;
}

export interface GarminProvider {
  /** The account id at Garmin for a user who allowed the link. */
  accountFor(userId: string): string;
  /** The workouts of the given week as Garmin would report them. */
  weekOfWorkouts(week: Week, timeZone: string, nowMs: number): WorkoutDraft[];
}

// Monday first; minutes after local midnight.
const PLAN: { day: number; at: number; name: string; type: string; minutes: number }[] = [
  { day: 0, at: 6 * 60 + 30, name: 'Easy Run', type: 'running', minutes: 40 },
  { day: 1, at: 7 * 60, name: 'Pool Swim', type: 'swimming', minutes: 45 },
  { day: 2, at: 18 * 60, name: 'Tempo Ride', type: 'cycling', minutes: 60 },
  { day: 3, at: 17 * 60 + 30, name: 'Strength Training', type: 'strength_training', minutes: 35 },
  { day: 4, at: 7 * 60, name: 'Recovery Swim', type: 'swimming', minutes: 30 },
  { day: 5, at: 8 * 60, name: 'Long Ride', type: 'cycling', minutes: 150 },
  { day: 6, at: 8 * 60 + 30, name: 'Long Run', type: 'running', minutes: 90 },
];

/** Local stand-in for Garmin Connect: a plausible triathlon week. */
export function createGarminStandIn(): GarminProvider {
  return {
    accountFor: (userId) => `garmin-${sha256(userId).slice(0, 12)}`,
    weekOfWorkouts(week, timeZone, nowMs) {
      return PLAN.map((item) => {
        const start = zonedTimeToInstant(week.days[item.day], item.at, timeZone);
        return {
          startTime: new Date(start).toISOString(),
          activityName: item.name,
          activityType: item.type,
          status: start + item.minutes * 60_000 <= nowMs ? 'completed' : 'scheduled',
          durationMinutes: item.minutes,
        };
      });
    },
  };
}
