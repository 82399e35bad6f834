/*
 * Checks the built-in replies through reply alone, by spreading small changes over one shared
 * context. Most expectations look for a fragment of a sentence, so wording around it can change
 * freely; the crisis replies are compared in full. The boundary cases work the other way round and
 * check what must be absent, whichever part of the reply it would have come from.
 */
import { createTaviReplies, type ReplyContext } from './taviReplies';

const tavi = createTaviReplies();

/**
 * Gives the plainest reply: a user-initiated trigger adds no acknowledgement, and zero prior
 * replies picks the first opener and first question. The word "hard" in the message selects the
 * fatigue reflection, so tests that keep this message get that sentence too.
 */
const base: ReplyContext = {
  tone: 'neutral',
  hardBoundaries: [],
  trigger: { type: 'user_initiated' },
  userMessage: 'The long ride felt hard today',
  priorReplies: 0,
  safety: null,
};

describe("Tavi's replies", () => {
  it.each([
    ['calm', /I hear you|Thank you for telling me|Take a breath/],
    ['neutral', /Thanks for sharing|Got it|let us look/],
    ['tough_love', /Straight talk|no fluff|honest take/],
  ] as const)('speak in the %s tone', (tone, pattern) => {
    // With no prior replies only the first opener is used, so the first alternative of each
    // pattern is the one that matches here; the others belong to later openers.
    expect(tavi.reply({ ...base, tone })).toMatch(pattern);
  });

  it('differ between tones for the same message', () => {
    const replies = new Set(
      (['calm', 'neutral', 'tough_love'] as const).map((tone) => tavi.reply({ ...base, tone })),
    );
    expect(replies.size).toBe(3);
  });

  it('are deterministic', () => {
    // The second call gets a copy, so equality has to come from the values and not from the same
    // object being passed twice.
    expect(tavi.reply(base)).toBe(tavi.reply({ ...base }));
  });

  it("acknowledge a post-workout check-in's feelings and the workout", () => {
    const reply = tavi.reply({
      ...base,
      trigger: {
        type: 'post_workout',
        checkin: { physicalFeeling: 8, emotionalFeeling: 3 },
        workoutName: 'Long Ride',
      },
    });
    expect(reply).toContain('Long Ride');
    expect(reply).toContain('physical feeling 8 out of 10');
    expect(reply).toContain('emotional feeling 3 out of 10');
  });

  it('acknowledge the insight a follow-up is about', () => {
    const reply = tavi.reply({
      ...base,
      trigger: {
        type: 'insight_followup',
        insight: { weekStart: '2026-03-09', bullets: ['You checked in 3 times this week.'] },
      },
    });
    expect(reply).toContain('week of 2026-03-09');
    expect(reply).toContain('You checked in 3 times this week.');
  });

  it.each([
    ['I am so tired after that block', /fatigue/],
    ['Nervous about Sunday', /pressure/],
    ['I skipped two sessions', /motivation/],
    ['The long ride felt great', /went well/],
  ])('reflect what %j is about without quoting it', (userMessage, pattern) => {
    const reply = tavi.reply({ ...base, userMessage });
    expect(reply).toMatch(pattern);
    expect(reply).not.toContain(userMessage);
  });

  it('acknowledge the trigger only in the first reply', () => {
    const trigger = {
      type: 'post_workout',
      checkin: { physicalFeeling: 6, emotionalFeeling: 6 },
      workoutName: null,
    } as const;
    // The same trigger in a first reply would give "After your workout you rated your physical
    // feeling 6 out of 10", so the missing "out of 10" shows that the acknowledgement was skipped.
    expect(tavi.reply({ ...base, trigger, priorReplies: 1 })).not.toContain('out of 10');
  });

  describe('never raise a hard boundary', () => {
    it.each<[string, Partial<ReplyContext>, string[]]>([
      ['named in the message', { userMessage: 'My WEIGHT is up again' }, ['weight']],
      ['in the reflection on the message', { userMessage: 'I feel so tired' }, ['rest', 'fatigue']],
      [
        'from the insight',
        {
          trigger: {
            type: 'insight_followup',
            insight: { weekStart: '2026-03-09', bullets: ['Your sleep was short.'] },
          },
        },
        ['Sleep'],
      ],
      [
        'from the workout',
        { trigger: { type: 'post_workout', checkin: null, workoutName: 'Race Pace Run' } },
        ['race'],
      ],
      [
        'from Tavi’s own phrasing',
        { tone: 'tough_love' },
        ['honest', 'straight', 'no fluff', 'next', 'take'],
      ],
      ['even when every sentence would', { userMessage: 'a' }, ['a', 'e', 'i', 'o', 'u']],
    ])('%s', (_case, context, hardBoundaries) => {
      // Both sides are lowercased because boundaries match in any case. The vowels case rules out
      // every sentence and every fallback, which leaves "..." and still satisfies the length check
      // below.
      const reply = tavi.reply({ ...base, ...context, hardBoundaries }).toLowerCase();
      for (const boundary of hardBoundaries) expect(reply).not.toContain(boundary.toLowerCase());
      expect(reply.length).toBeGreaterThan(0);
    });
  });

  describe('to a message in crisis', () => {
    // The words "hard" and the neutral base would normally bring a fatigue reflection and a
    // question, so the crisis branch has something to suppress.
    const crisis = {
      ...base,
      userMessage: 'I want to end it all, the long ride was hard',
      safety: 'crisis',
    } as const;

    it('are one warm acknowledgement in every tone, without reflection or questions', () => {
      const replies = (['calm', 'neutral', 'tough_love'] as const).map((tone) =>
        tavi.reply({ ...crisis, tone }),
      );
      expect(new Set(replies).size).toBe(1);
      expect(replies[0]).toBe(
        'Thank you for telling me. I am so sorry you are carrying this much right now. I am here with you.',
      );
      expect(replies[0]).not.toMatch(/fatigue|\?/);
    });

    it('still leave out a hard boundary', () => {
      const reply = tavi.reply({ ...crisis, hardBoundaries: ['sorry'] });
      // A boundary removes the whole sentence that contains it, and the remaining two are joined
      // with a single space.
      expect(reply).toBe('Thank you for telling me. I am here with you.');
    });
  });
});
