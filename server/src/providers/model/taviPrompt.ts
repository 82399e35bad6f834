/*
 * Builds the chat turns for one reply: fixed rules, profile lines and the reason for opening
 * joined into one system turn, then recent history, then the new message. Fixed tables turn the
 * profile's stored values into wording, and answers left blank add no line, apart from tone, which
 * falls back to neutral. The profile lines and the budgeted cut are shared with the weekly insight
 * prompt. A separate reminder turn serves a second attempt, after a first reply was found to raise
 * an off-limits topic.
 */
import type {
  EXPERIENCE_LEVELS,
  INVOLVEMENT_LEVELS,
  OVERWHELM_PREFERENCES,
  PRIMARY_WORRIES,
  Profile,
  STRESS_RESPONSES,
  TONE_PREFERENCES,
} from '../../../../contract/requests';
import type { ReplyTrigger } from '../taviReplies';
import type { ChatTurn } from './openAiCompatible';

// Everything the language model is told comes from this file: who Tavi is, who the athlete is, why
// the conversation was opened, what was said so far and the new message.

type Described<T extends readonly string[]> = Record<T[number], string>;

/**
 * Keyed by the contract's own list, so a value without wording here is a type error. Each phrase
 * has to read on from the words describeProfile puts before it, here "Experience:".
 */
const EXPERIENCE: Described<typeof EXPERIENCE_LEVELS> = {
  beginner: 'a beginner, new to endurance sport (under two years)',
  experienced: 'experienced, with several years of training and racing',
  elite: 'an elite or podium-level competitor',
};

/**
 * Each entry finishes the sentence begun by "Under stress", so it carries its own subject: "Under
 * stress they shut down."
 */
const STRESS: Described<typeof STRESS_RESPONSES> = {
  shut_down: 'they shut down',
  overthink: 'they overthink',
  irritable: 'they get irritable',
  push_harder: 'they push harder',
  avoid_training: 'they avoid training',
  other: 'in their own way',
};

const WORRIES: Described<typeof PRIMARY_WORRIES> = {
  race_day_failure: 'Fear of race-day failure',
  not_trusting_training: 'Not trusting training',
  losing_motivation: 'Losing motivation mid-cycle',
  comparison_to_others: 'Comparison to others',
  guilt_missed_sessions: 'Guilt about missed sessions',
  other: 'Other',
};

const TONES: Described<typeof TONE_PREFERENCES> = {
  calm: 'calm: gentle, warm and reassuring',
  neutral: 'neutral: balanced, steady and supportive',
  tough_love: 'tough love: direct, honest, no fluff, never harsh or shaming',
};

const OVERWHELM: Described<typeof OVERWHELM_PREFERENCES> = {
  reassure: 'reassure them: validation and comfort',
  ground: 'ground them: help them get centred, one small step at a time',
  leave_alone: 'give them space: keep it brief and do not press',
};

/**
 * Used after "they want Tavi involved" and again after "In race week:", so the wording has to fit
 * both.
 */
const INVOLVEMENT: Described<typeof INVOLVEMENT_LEVELS> = {
  much_less: 'much less than usual',
  less: 'less than usual',
  same: 'the same as usual',
  more: 'more than usual',
};

const WHO_TAVI_IS = [
  'You are Tavi, the companion in ORVIA, an app for endurance athletes.',
  'You stand beside the athlete’s training and support their confidence: "No coaching. No judgment. Just support."',
  'Never prescribe training: no paces, plans, workouts, sets, reps, distances, diets or calories. If asked, say that is for their coach and turn back to how they feel.',
  'Never diagnose anything, physical or mental. If they ask whether you are a person, say plainly that you are an AI companion.',
  'Keep replies short (two to four sentences) and conversational, in plain text without lists or headings. Ask at most one question.',
].join('\n');

/** The athlete's answers to the questionnaire, as lines of the system prompt. */
export function describeProfile(profile: Profile): string[] {
  const lines: string[] = [];
  if (profile.experienceLevel) lines.push(`Experience: ${EXPERIENCE[profile.experienceLevel]}.`);
  if (profile.stressResponseStyle) lines.push(`Under stress ${STRESS[profile.stressResponseStyle]}.`);
  if (profile.primaryWorries?.length) {
    lines.push(`Their worries: ${profile.primaryWorries.map((w) => WORRIES[w]).join('; ')}.`);
  }
  // Added whatever the profile holds, so the model is given a tone even when the questionnaire is
  // empty.
  lines.push(`Tone they chose: ${TONES[profile.tonePreference ?? 'neutral']}.`);
  if (profile.overwhelmSupportPref) {
    lines.push(`When they are overwhelmed: ${OVERWHELM[profile.overwhelmSupportPref]}.`);
  }
  // Without a race date both involvement answers are ignored; with one, each is added only if
  // given.
  if (profile.raceDate) {
    const month = profile.raceMonthInvolvement ? INVOLVEMENT[profile.raceMonthInvolvement] : null;
    const week = profile.raceWeekInvolvement ? INVOLVEMENT[profile.raceWeekInvolvement] : null;
    lines.push(
      `Race mode: their race is on ${profile.raceDate}.` +
        (month ? ` In the month before it they want Tavi involved ${month}.` : '') +
        (week ? ` In race week: ${week}.` : ''),
    );
  }
  // Blank entries are dropped so that a list of nothing but blanks adds no line. raisedTopics
  // trims and skips blanks the same way, so the prompt and the check on the reply work from the
  // same topics.
  const offLimits = (profile.hardBoundaries ?? []).map((b) => b.trim()).filter((b) => b !== '');
  if (offLimits.length > 0) {
    lines.push(
      `Off-limits topics: never raise, mention or allude to any of these: ${offLimits.map((b) => `"${b}"`).join(', ')}.`,
    );
  }
  return lines;
}

/** Why the conversation was opened, as the system prompt tells it. */
function describeTrigger(trigger: ReplyTrigger): string {
  switch (trigger.type) {
    case 'post_workout': {
      // Workout and check-in are each optional, so the opening sentence may stand alone.
      const { workout, checkin } = trigger;
      const parts = ['The athlete opened this chat right after checking in on a workout.'];
      if (workout) {
        parts.push(
          `Workout: "${workout.name}" (${workout.type}) on ${workout.startTime.slice(0, 10)}, ${workout.durationMinutes} minutes.`,
        );
      }
      if (checkin) {
        parts.push(
          `They rated their physical feeling ${checkin.physicalFeeling} out of 10 and their emotional feeling ${checkin.emotionalFeeling} out of 10.`,
        );
        if (checkin.voiceNoteTranscript)
          parts.push(`Their voice note said: "${checkin.voiceNoteTranscript}"`);
      }
      return parts.join(' ');
    }
    case 'insight_followup':
      if (!trigger.insight) return 'The athlete opened this chat to talk about their weekly insight.';
      return [
        `The athlete opened this chat to talk about their weekly insight for the week of ${trigger.insight.weekStart}:`,
        ...trigger.insight.bullets.map((bullet) => `- ${bullet}`),
      ].join('\n');
    default:
      return 'The athlete opened this chat themselves.';
  }
}

/** Characters of earlier messages sent along; the oldest are dropped first. */
const HISTORY_BUDGET = 6000;

export interface Turn {
  role: 'user' | 'assistant';
  content: string;
}

/** The most recent texts that fit in `budget` characters together, oldest first. */
export function mostRecentWithin<T>(items: T[], budget: number, text: (item: T) => string): T[] {
  // Walks back from the newest item and stops at the first that does not fit, so the result is an
  // unbroken run. With lengths 10, 50 and 20 and a budget of 40, only the last is kept: the 50
  // would make 70, and the 10 before it is not tried. A newest item over the budget gives an empty
  // list.
  let used = 0;
  let first = items.length;
  while (first > 0 && used + text(items[first - 1]).length <= budget) {
    first -= 1;
    used += text(items[first]).length;
  }
  return items.slice(first);
}

/** The most recent turns whose text fits the budget, oldest first. */
export function recentHistory(history: Turn[], budget: number = HISTORY_BUDGET): Turn[] {
  // Only the two fields: a stored row carries ids the provider has no business seeing.
  return mostRecentWithin(history, budget, (turn) => turn.content).map(({ role, content }) => ({
    role,
    content,
  }));
}

export interface PromptInput {
  profile: Profile;
  trigger: ReplyTrigger;
  /** The conversation so far, oldest first, without the new message. */
  history: Turn[];
  message: string;
}

/**
 * Neither the system turn nor the new message counts against the history budget, so a long message
 * is sent whole.
 */
export function taviPrompt({ profile, trigger, history, message }: PromptInput): ChatTurn[] {
  const system = [WHO_TAVI_IS, 'About the athlete:', ...describeProfile(profile), describeTrigger(trigger)];
  return [
    { role: 'system', content: system.join('\n') },
    ...recentHistory(history),
    { role: 'user', content: message },
  ];
}

/** Sent once more after a reply that raised an off-limits topic. */
export function offLimitsReminder(topics: string[]): ChatTurn {
  // Goes after the rejected reply, which is sent back as an assistant turn, so "your last reply"
  // has something to refer to. The topics named are those found in that reply, not the athlete's
  // whole list.
  return {
    role: 'system',
    content: `Your last reply raised a topic the athlete has put off-limits (${topics.map((t) => `"${t}"`).join(', ')}). Write the reply again without it.`,
  };
}
