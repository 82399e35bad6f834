import { sessionCheck } from '../net/tokens';
import { useReminderStore } from './useReminderStore';
import { useSettingsStore } from './useSettingsStore';
import { useWorkoutStore } from './useWorkoutStore';

/** How long the first screen waits for the athlete's colours once the user is known. */
export const SETTINGS_WAIT_MS = 2000;

type HomeList = 'workouts' | 'reminders';

const homeReads: Record<HomeList, () => Promise<void>> = {
  workouts: () => useWorkoutStore.getState().fetchWorkouts(),
  reminders: () => useReminderStore.getState().fetchReminders(),
};

interface Launch {
  isSameSession: () => boolean;
  settings: Promise<void>;
  home: Record<HomeList, Promise<void>>;
  /** Home's reads no list has taken over yet, nor been dropped. */
  untaken: Set<HomeList>;
}

let current: Launch | null = null;

/**
 * With a stored token, everything the first screen needs is asked for beside "/auth/me": the
 * settings and home's two lists, so a signed-in launch costs one round trip. Replies that turn out
 * not to be wanted (signed out, or not onboarded) are dropped.
 */
export function startLaunchReads(): void {
  current = {
    isSameSession: sessionCheck(),
    settings: useSettingsStore.getState().fetchSettings(),
    home: { workouts: homeReads.workouts(), reminders: homeReads.reminders() },
    untaken: new Set(['workouts', 'reminders']),
  };
}

/**
 * Once the user is known, the settings are waited for a little longer, at most: a settings read that
 * hangs must not keep the athlete on the loading view. Late settings still apply when they come.
 */
export async function launchSettingsOrDefaults(): Promise<void> {
  const settings = current?.settings;
  if (!settings) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, SETTINGS_WAIT_MS);
  });
  await Promise.race([settings, waited]);
  clearTimeout(timer);
}

/** The athlete is not going home after all: its lists start empty when it does show. */
export function dropLaunchHomeReads(): void {
  const dropped = current;
  if (!dropped) return;
  dropped.untaken.clear();
  void Promise.all(Object.values(dropped.home)).then(() => {
    if (!dropped.isSameSession()) return;
    useWorkoutStore.getState().reset();
    useReminderStore.getState().reset();
  });
}

/** A home list's first read: the one the launch started for it in this session, or a new one. */
export function firstHomeRead(list: HomeList): Promise<void> {
  const launch = current;
  if (!launch?.untaken.delete(list) || !launch.isSameSession()) return homeReads[list]();
  return launch.home[list];
}

/** The server now counts weeks in another zone: this week is read again once the launch's read ended. */
export function rereadWeekAfterLaunch(): void {
  const launched = current?.home.workouts ?? Promise.resolve();
  // Not joined to the launch's read, which the server may have counted in the old zone.
  void launched.then(() => homeReads.workouts());
}
