import type { AppWorkout } from '../../contract/appRecords';
import type { NotificationTarget, PlannedNotification } from '../platform/notifications/types';
import { instantAt, nextDay, wallClockAt } from './zonedTime';

export interface ScheduleInput {
  /** The notification switch. */
  enabled: boolean;
  /** Check-ins a day, as the questionnaire stores it; null while unknown. */
  checkinsPerDay: number | null;
  /** The athlete's IANA zone: reminders follow their day, wherever the phone's clock is set. */
  zone: string;
  workouts: readonly AppWorkout[];
  now: number;
}

// Quiet-hours-safe: nothing before eight in the morning or after seven in the evening.
const CHECKIN_HOURS: Record<number, readonly number[]> = { 1: [19], 2: [8, 19], 3: [8, 13, 19] };

/**
 * Reminders are single notifications for the coming week, planned again at every launch and change;
 * a repeating trigger would follow the phone's zone and drift from the athlete's across a trip.
 */
export const REMINDER_DAYS = 7;

const TITLE = 'Tavi';
const CHECKIN_TEXT = 'How are you feeling today?';
const CHAT: NotificationTarget = { screen: 'chat' };

const pad = (value: number) => String(value).padStart(2, '0');

function checkinReminders({ checkinsPerDay, zone, now }: ScheduleInput): PlannedNotification[] {
  const hours = checkinsPerDay === null ? undefined : CHECKIN_HOURS[checkinsPerDay];
  if (!hours) return [];
  const planned: PlannedNotification[] = [];
  let day = wallClockAt(now, zone);
  for (let i = 0; i <= REMINDER_DAYS; i += 1) {
    for (const hour of hours) {
      const at = instantAt({ ...day, hour, minute: 0 }, zone);
      const id = `checkin-${day.year}-${pad(day.month)}-${pad(day.day)}-${pad(hour)}`;
      if (at > now) planned.push({ id, at, title: TITLE, body: CHECKIN_TEXT, target: CHAT });
    }
    day = { ...day, ...nextDay(day) };
  }
  // Today's times already gone leave one day too many at the far end.
  return planned.slice(0, REMINDER_DAYS * hours.length);
}

function workoutTitle(workout: AppWorkout): string {
  return workout.activity_name || workout.activity_type || 'your workout';
}

function workoutPrompt(workout: AppWorkout, now: number): PlannedNotification | null {
  if (workout.status === 'completed' || workout.checked_in === true) return null;
  const start = workout.start_time ? Date.parse(workout.start_time) : NaN;
  const minutes = workout.duration_minutes;
  if (Number.isNaN(start) || typeof minutes !== 'number' || !(minutes > 0)) return null;
  const at = start + minutes * 60_000;
  if (at <= now) return null;
  return {
    id: `workout-${workout.id}`,
    at,
    title: TITLE,
    body: `How did ${workoutTitle(workout)} feel?`,
    target: { screen: 'checkin', workoutId: workout.id },
  };
}

/** Every notification the device should hold, soonest first; none with the switch off or in the past. */
export function planNotifications(input: ScheduleInput): PlannedNotification[] {
  if (!input.enabled) return [];
  const prompts = input.workouts.flatMap((workout) => workoutPrompt(workout, input.now) ?? []);
  return [...checkinReminders(input), ...prompts].sort((a, b) => a.at - b.at);
}
