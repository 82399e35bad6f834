import type { Db } from '../db';
import { audioFilesRepo } from './audioFiles';
import { checkinsRepo } from './checkins';
import { conversationsRepo, messagesRepo } from './conversations';
import { garminRepo } from './garmin';
import { idempotentRepliesRepo } from './idempotentReplies';
import { insightsRepo } from './insights';
import { modelUsageRepo } from './modelUsage';
import { profilesRepo } from './profiles';
import { remindersRepo } from './reminders';
import { sessionsRepo } from './sessions';
import { settingsRepo } from './settings';
import { usersRepo } from './users';
import { workoutsRepo } from './workouts';

/** Every statement the server runs, prepared once when it starts. */
export function createRepos(db: Db) {
  return {
    users: usersRepo(db),
    sessions: sessionsRepo(db),
    settings: settingsRepo(db),
    profiles: profilesRepo(db),
    reminders: remindersRepo(db),
    workouts: workoutsRepo(db),
    checkins: checkinsRepo(db),
    insights: insightsRepo(db),
    conversations: conversationsRepo(db),
    messages: messagesRepo(db),
    audioFiles: audioFilesRepo(db),
    garmin: garminRepo(db),
    idempotentReplies: idempotentRepliesRepo(db),
    modelUsage: modelUsageRepo(db),
  };
}

export type Repos = ReturnType<typeof createRepos>;
