/*
 * Turns one athlete's week into a system turn, with the rules and profile lines, and a user turn,
 * with the week's ratings and messages. The JSON shape it asks for has to stay in step with the
 * schema that parses the answer.
 */
import type { Profile } from '../../../../contract/requests';
import type { ChatTurn } from './openAiCompatible';
import { describeProfile, mostRecentWithin } from './taviPrompt';

/** What the model is told of one week. */
export interface InsightWeek {
  weekStart: string;
  profile: Profile;
  /**
   * Not read when the prompt is built: the topics named there come from the profile's hard
   * boundaries, and this list is checked against the bullets that come back.
   */
  offLimits: string[];
  checkins: { createdAt: string; physicalFeeling: number; emotionalFeeling: number }[];
  /** What the athlete wrote to Tavi that week, oldest first. */
  messages: string[];
}

/** Characters of the week's messages sent along; the most recent are kept. */
const MESSAGES_BUDGET = 4000;

export function insightPrompt(week: InsightWeek): ChatTurn[] {
  const system = [
    'You are Tavi, the supportive companion in ORVIA, an app for endurance athletes: "No coaching. No judgment. Just support."',
    'Write this athlete’s weekly insight: two to four short bullet points that reflect how their week felt, in their chosen tone, kind and specific.',
    'Never prescribe training (no paces, plans, sets, reps, diets or calories) and never diagnose.',
    'Answer with JSON only, in this shape: {"bullets": ["...", "..."]}',
    'About the athlete:',
    ...describeProfile(week.profile),
  ];
  const checkins = week.checkins.map(
    (c) =>
      `- ${c.createdAt.slice(0, 10)}: physical ${c.physicalFeeling} out of 10, emotional ${c.emotionalFeeling} out of 10`,
  );
  const messages = mostRecentWithin(week.messages, MESSAGES_BUDGET, (m) => m).map((m) => `- ${m}`);
  // With no messages, or a newest one that alone exceeds the budget, the heading is left out too.
  const user = [
    `The week of ${week.weekStart}.`,
    'Check-ins:',
    ...checkins,
    ...(messages.length > 0 ? ['What they told Tavi:', ...messages] : []),
  ];
  return [
    { role: 'system', content: system.join('\n') },
    { role: 'user', content: user.join('\n') },
  ];
}
