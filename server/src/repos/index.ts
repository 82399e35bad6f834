import type { Runner, TransactionMode } from '../db/sql';
import type { AudioBytes } from './audioBytes';
import { audioFilesRepo } from './audioFiles';
import { checkinsRepo } from './checkins';
import { conversationsRepo, messagesRepo } from './conversations';
import { garminRepo } from './garmin';
import { idempotentRepliesRepo } from './idempotentReplies';
import { insightsRepo } from './insights';
import { modelUsageRepo } from './modelUsage';
import { perRunner } from './owned';
import { profilesRepo } from './profiles';
import { remindersRepo } from './reminders';
import { sessionsRepo } from './sessions';
import { settingsRepo } from './settings';
import { usersRepo } from './users';
import { workoutsRepo } from './workouts';

function tablesOn(runner: Runner, audioBytes: (runner: Runner) => AudioBytes) {
  return {
    users: usersRepo(runner),
    sessions: sessionsRepo(runner),
    settings: settingsRepo(runner),
    profiles: profilesRepo(runner),
    reminders: remindersRepo(runner),
    workouts: workoutsRepo(runner),
    checkins: checkinsRepo(runner),
    insights: insightsRepo(runner),
    conversations: conversationsRepo(runner),
    messages: messagesRepo(runner),
    audioFiles: audioFilesRepo(runner),
    audioBytes: audioBytes(runner),
    garmin: garminRepo(runner),
    idempotentReplies: idempotentRepliesRepo(runner),
    modelUsage: modelUsageRepo(runner),
  };
}

type Tables = ReturnType<typeof tablesOn>;

export interface Repos extends Tables {
  /**
   * Runs `work` with repositories whose writes are kept together or not at all. Inside, use only
   * the repositories it is handed: the outer ones wait for it to end.
   */
  transaction<T>(work: (tx: Repos) => Promise<T>, mode?: TransactionMode): Promise<T>;
}

/** Every statement the server runs, prepared once per runner (once per pooled connection). */
export function createRepos(runner: Runner, audioBytes: (runner: Runner) => AudioBytes): Repos {
  const of: (runner: Runner) => Repos = perRunner((r) => ({
    ...tablesOn(r, audioBytes),
    transaction: (work, mode) => r.transaction((tx) => work(of(tx)), mode),
  }));
  return of(runner);
}
