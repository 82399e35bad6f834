/*
 * Works out from a conversation's trigger type and reference what a reply should respond to,
 * reading the rows behind it under the athlete's own id.
 */
import type { AppContext } from '../context';
import type { ReplyTrigger } from '../providers/taviReplies';
import type { ConversationRow } from '../repos/conversations';
import { bulletsOf } from '../repos/insights';

/** Whether the id names one of the caller's own workouts or insights. */
export async function ownsRow(
  ctx: AppContext,
  table: 'workouts' | 'insights',
  userId: string,
  id: string,
): Promise<boolean> {
  return (await ctx.repos[table].find(userId, id)) !== undefined;
}

/** What Tavi should acknowledge: the workout's latest check-in, or the insight. */
export async function replyTrigger(
  ctx: AppContext,
  userId: string,
  conversation: ConversationRow,
): Promise<ReplyTrigger> {
  const ref = conversation.trigger_ref_id;
  if (conversation.trigger_type === 'post_workout') {
    // Without a reference the check-in is still looked up, with a null workout id, while the
    // workout lookup is skipped. Either may come back empty and then becomes null.
    const [checkin, workout] = await Promise.all([
      ctx.repos.checkins.latestFeelings(userId, ref),
      ref ? ctx.repos.workouts.find(userId, ref) : undefined,
    ]);
    return {
      type: 'post_workout',
      checkin: checkin ?? null,
      workoutName: workout?.activity_name ?? null,
      workout: workout
        ? {
            name: workout.activity_name,
            type: workout.activity_type,
            startTime: workout.start_time,
            durationMinutes: workout.duration_minutes,
          }
        : null,
    };
  }
  // A follow-up without a reference falls through to `user_initiated`; one whose insight is not
  // found keeps its type, with a null insight.
  if (conversation.trigger_type === 'insight_followup' && ref) {
    const insight = await ctx.repos.insights.find(userId, ref);
    return {
      type: 'insight_followup',
      insight: insight ? { weekStart: insight.week_start, bullets: bulletsOf(insight) } : null,
    };
  }
  return { type: 'user_initiated' };
}
