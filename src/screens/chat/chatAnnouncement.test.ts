/*
 * Checks the announcement text as a pure function, with no rendering: a table walks through the
 * single-message outcomes, and a separate test covers the help card. Both rest on comparing the
 * last message's id with the id that was last when the chat was shown.
 */
import type { ChatMessage } from '../../stores/chatTypes';
import { HELP_PROMPT, NOT_DELIVERED, THINKING } from '../../components/chatCaptions';
import { chatAnnouncement } from './chatAnnouncement';

const mine: ChatMessage = { id: 'm1', role: 'user', content: 'Long run done' };
const reply: ChatMessage = { id: 'm2', role: 'assistant', content: 'Well done.' };

describe('chatAnnouncement', () => {
  // The order of messages matters, since the last one decides: in the failed send, m1 comes after
  // the shown m2, so it is new and its failure is announced.
  it.each([
    ['nothing new since the chat was shown', [mine, reply], [], false, 'm2', ''],
    ['an empty conversation', [], [], false, undefined, ''],
    ['the athlete’s own message alone', [mine], [], false, undefined, ''],
    ['Tavi composing', [mine], [], true, undefined, THINKING],
    ['a reply', [mine, reply], [], false, 'm1', 'Tavi: Well done.'],
    ['a failed send', [reply, mine], ['m1'], false, 'm2', NOT_DELIVERED],
    ['a retry in flight after a failure', [mine], [], true, undefined, THINKING],
  ])('%s', (_case, messages, failedMessageIds, isTaviTyping, shownLastId, expected) => {
    expect(
      chatAnnouncement({ messages, failedMessageIds, flaggedMessageIds: [], isTaviTyping, shownLastId }),
    ).toBe(expected);
  });

  it('reads the help card out with the flagged reply it follows, and only then', () => {
    // Varies just the shown id: with m1 the flagged reply m2 is new, with m2 it is old.
    const announce = (shownLastId: string) =>
      chatAnnouncement({
        messages: [mine, reply],
        failedMessageIds: [],
        flaggedMessageIds: ['m2'],
        isTaviTyping: false,
        shownLastId,
      });
    expect(announce('m1')).toBe(`Tavi: Well done. ${HELP_PROMPT} "Get help" follows.`);
    // A reopened conversation's card is in the log, not news.
    expect(announce('m2')).toBe('');
  });
});
