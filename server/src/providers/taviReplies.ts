/*
 * Builds a reply from fixed sentences, chosen by tone, trigger, the words of the message and the
 * number of earlier replies. A message in crisis takes a separate path that ignores all of these
 * but the hard boundaries. Otherwise candidate sentences are collected in speaking order, those
 * that touch a boundary are dropped, and the rest are joined. No state is kept between calls, so
 * the caller must supply the reply count for openers and questions to rotate.
 */
import type { Safety } from '../../../contract/constants';

export type Tone = 'calm' | 'neutral' | 'tough_love';

/**
 * A null check-in or insight is a valid state, not an error: the reply then asks about the workout
 * or speaks of the week in general.
 */
export type ReplyTrigger =
  | { type: 'user_initiated' }
  | {
      type: 'post_workout';
      checkin: {
        physicalFeeling: number;
        emotionalFeeling: number;
        voiceNoteTranscript?: string | null;
      } | null;
      workoutName: string | null;
      /** What a language model is told of the workout; the built-in companion names it only. */
      workout?: { name: string; type: string; startTime: string; durationMinutes: number } | null;
    }
  | { type: 'insight_followup'; insight: { weekStart: string; bullets: string[] } | null };

/**
 * Everything a reply depends on. A priorReplies of 0 marks the first reply, the only one that
 * acknowledges the trigger.
 */
export interface ReplyContext {
  tone: Tone;
  hardBoundaries: string[];
  trigger: ReplyTrigger;
  userMessage: string;
  /** How many replies Tavi has already given in this conversation. */
  priorReplies: number;
  /** What the safety check found in the message. */
  safety: Safety | null;
}

export interface TaviReplyProvider {
  reply(context: ReplyContext): string;
}

/** What a message is mostly about, read from its words. */
type Theme = 'fatigue' | 'nerves' | 'motivation' | 'proud';

/**
 * Order decides, because the first matching theme wins: "hard but great" is read as fatigue and
 * not as proud. The patterns are anchored only at the start of a word, so stems work: "struggl"
 * matches "struggling" and "motivat" matches "motivated".
 */
const THEME_WORDS: [Theme, RegExp][] = [
  ['nerves', /\b(nervous|anxious|worr(y|ied)|scared|afraid|panic|doubt|pressure)/i],
  ['fatigue', /\b(tired|exhausted|sore|heavy|drained|sleep|hard|struggl|fatigue)/i],
  ['motivation', /\b(motivat|skip|skipped|missed|lazy|bored|quit|guilt)/i],
  ['proud', /\b(great|good|strong|proud|fun|happy|enjoy|pb|personal best)/i],
];

function themeOf(message: string): Theme | null {
  return THEME_WORDS.find(([, words]) => words.test(message))?.[0] ?? null;
}

/**
 * The openers and questions must hold at least one entry, since pick takes a remainder by the
 * list's length and would return undefined for an empty list.
 */
interface Voice {
  openers: string[];
  reflections: Record<Theme, string>;
  strong: string;
  heavy: string;
  bodyAhead: string;
  headAhead: string;
  steady: string;
  questions: string[];
  fallback: string;
}

/**
 * Each string is kept or dropped as one unit, even when it holds two sentences. A boundary of
 * "rest" removes the whole tough_love fatigue reflection, including its first half about tired
 * being information.
 */
const VOICES: Record<Tone, Voice> = {
  calm: {
    openers: [
      'Thank you for telling me.',
      'I hear you, and that matters.',
      'Take a breath with me for a moment.',
    ],
    reflections: {
      fatigue:
        'It sounds like your body is asking for some care, and listening to it is part of training too.',
      nerves: 'Those nerves are a sign that this matters to you, and they can sit beside your confidence.',
      motivation: 'Motivation comes and goes for everyone; it says nothing about your worth as an athlete.',
      proud: 'It is lovely to hear some lightness in that. Let yourself enjoy it.',
    },
    strong: 'That sounds like a session to feel good about, gently and without rushing on.',
    heavy: 'That sounds like a heavy day, and it is okay to let it be heavy.',
    bodyAhead: 'Your body seems to be doing well, even if your mind feels a little further behind.',
    headAhead: 'Your body may be tired, and it is lovely that your mind feels steady.',
    steady: 'That sounds like a steady, middle-ground day, and steady is enough.',
    questions: [
      'What would feel kind to yourself right now?',
      'What is sitting with you most at the moment?',
    ],
    fallback: 'I am here with you.',
  },
  neutral: {
    openers: ['Thanks for sharing that.', 'Got it.', 'Okay, let us look at this together.'],
    reflections: {
      fatigue: 'It sounds like you are carrying some fatigue right now.',
      nerves: 'It sounds like there is some pressure on your mind.',
      motivation: 'It sounds like motivation is running a bit low, which is normal in a long block.',
      proud: 'It sounds like something went well there.',
    },
    strong: 'That sounds like a solid session.',
    heavy: 'That sounds like a tough day overall.',
    bodyAhead: 'Physically you seem ahead of how you feel emotionally.',
    headAhead: 'You seem in a better place emotionally than physically.',
    steady: 'That sounds like a fairly balanced day.',
    questions: ['What stands out most to you about it?', 'What would help you most right now?'],
    fallback: 'I am listening.',
  },
  tough_love: {
    openers: ['Straight talk:', 'Alright, no fluff.', 'Here is the honest take.'],
    reflections: {
      fatigue: 'Tired is information, not failure. Rest counts as training.',
      nerves: 'Nerves mean you care. You have done the work, so trust it.',
      motivation: 'You do not need to feel motivated to show up. Keep the promise small and keep it.',
      proud: 'That is a win. Own it.',
    },
    strong: 'Good session. Bank it and do not overthink it.',
    heavy: 'Rough one. It happens, and one day does not define your block.',
    bodyAhead: 'Your body showed up. Now let your head catch up.',
    headAhead: 'Your head is in the right place. The legs will follow.',
    steady: 'Middle of the road. That is what most training days are.',
    questions: ['What is the one thing you will do next?', 'What are you going to take from this?'],
    fallback: 'Say more.',
  },
};

/**
 * The order of the tests matters. Ratings of 10 and 7 differ by 3 but count as strong, and 4 and 1
 * count as heavy, because both levels are tested before the gap. Ratings of 8 and 3 give
 * bodyAhead, 4 and 7 give headAhead, and 6 and 5 fall through to steady.
 */
function feelingRead(voice: Voice, physical: number, emotional: number): string {
  if (physical >= 7 && emotional >= 7) return voice.strong;
  if (physical <= 4 && emotional <= 4) return voice.heavy;
  if (physical - emotional >= 3) return voice.bodyAhead;
  if (emotional - physical >= 3) return voice.headAhead;
  return voice.steady;
}

/**
 * Returns separate sentences so that boundaries can remove one and leave the other: a boundary
 * found in the workout's name drops the rating sentence, while the reading of the feelings may
 * remain.
 */
function acknowledgement(voice: Voice, trigger: ReplyTrigger): string[] {
  switch (trigger.type) {
    case 'post_workout': {
      const workout = trigger.workoutName ? `your ${trigger.workoutName}` : 'your workout';
      if (!trigger.checkin) return [`How did ${workout} feel?`];
      const { physicalFeeling, emotionalFeeling } = trigger.checkin;
      return [
        `After ${workout} you rated your physical feeling ${physicalFeeling} out of 10 and your emotional feeling ${emotionalFeeling} out of 10.`,
        feelingRead(voice, physicalFeeling, emotionalFeeling),
      ];
    }
    case 'insight_followup': {
      if (!trigger.insight) return ['Let us talk about your week.'];
      // Only the first bullet is used. An empty list gives undefined, and then the sentence about
      // what stood out is left out.
      const [first] = trigger.insight.bullets;
      return [
        `Let us talk about your week of ${trigger.insight.weekStart}.`,
        ...(first ? [`One thing that stood out: ${first}`] : []),
      ];
    }
    default:
      return [];
  }
}

/**
 * An empty list stands for no theme, so the caller can spread the result without a null check.
 */
function reflection(voice: Voice, message: string): string[] {
  const theme = themeOf(message);
  return theme ? [voice.reflections[theme]] : [];
}

/**
 * Wraps around the list. After 4 replies, three openers give index 1 and two questions give index
 * 0, so the same pairing returns after six replies.
 */
const pick = <T>(items: T[], index: number): T => items[index % items.length];

// In every tone alike: warmth and presence only, no reflection, advice or reading of what was said.
const CRISIS_ACKNOWLEDGEMENT = [
  'Thank you for telling me.',
  'I am so sorry you are carrying this much right now.',
  'I am here with you.',
];

/** Keeps the sentences that raise none of the athlete's hard boundaries. */
function withinBoundaries(hardBoundaries: string[]): (sentence: string) => boolean {
  // Blank entries must go, because every string includes the empty string and one blank boundary
  // would silence every sentence. Matching is by substring, without regard to case or word limits.
  const boundaries = hardBoundaries.map((b) => b.trim().toLowerCase()).filter((b) => b !== '');
  return (sentence) => !boundaries.some((boundary) => sentence.toLowerCase().includes(boundary));
}

/** Rule-based stand-in for a language model: same input, same reply. */
export function createTaviReplies(): TaviReplyProvider {
  return {
    reply({ tone, hardBoundaries, trigger, userMessage, priorReplies, safety }) {
      const allowed = withinBoundaries(hardBoundaries);
      // Comes before the voice is looked up, so tone, trigger and themes have no influence. If the
      // boundaries remove all three sentences, the join gives an empty string and "..." is
      // returned in its place.
      if (safety === 'crisis') return CRISIS_ACKNOWLEDGEMENT.filter(allowed).join(' ') || '...';
      const voice = VOICES[tone];
      // The order here is the order in the reply: opener, what prompted the talk, reflection,
      // question.
      const candidates = [
        pick(voice.openers, priorReplies),
        ...(priorReplies === 0 ? acknowledgement(voice, trigger) : []),
        // Tavi reflects what the message is about rather than quoting it back.
        ...reflection(voice, userMessage),
        pick(voice.questions, priorReplies),
      ];
      const kept = candidates.filter(allowed);
      if (kept.length > 0) return kept.join(' ');
      // Reached when every candidate was dropped. The tone's own fallback is tried first, then the
      // neutral openers, all under the same boundaries, so "..." is the last resort and the reply
      // is not empty.
      return [voice.fallback, ...VOICES.neutral.openers].find(allowed) ?? '...';
    },
  };
}
