/*
 * Measures how many chat bubbles are drawn while a message is typed, sent and answered in a long
 * chat. The bubble module is swapped for a counting one, and each step runs inside drawsDuring to
 * get its own figures. The steps build on one another, so their order matters. The table is
 * printed before the check, so a failing run still shows its numbers.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { drawsDuring, type Draws } from '../src/testing/bubbleRenderCounter';
import { showLongChat } from '../src/testing/longChat';

// Jest hoists this call above the imports, so the factory loads the counter itself through
// requireActual.
jest.mock('../src/components/ChatBubble', () =>
  jest
    .requireActual<typeof import('../src/testing/bubbleRenderCounter')>('../src/testing/bubbleRenderCounter')
    .countingChatBubbleModule(),
);

const MESSAGES = 500;

afterEach(() => jest.restoreAllMocks());

it(`counts ChatBubble draws in a chat of ${MESSAGES} messages`, async () => {
  const replies = await showLongChat(MESSAGES, {
    userMessage: { id: 'u1', role: 'user', content: 'Long run done', createdAt: '2026-01-05T10:10:00.000Z' },
    taviMessage: {
      id: 't1',
      role: 'assistant',
      content: 'That is a solid week.',
      createdAt: '2026-01-05T10:10:01.000Z',
    },
  });
  const field = () => screen.getByTestId('chat-input');

  const rows: [string, Draws][] = [];
  rows.push(['type one character', await drawsDuring(() => fireEvent.changeText(field(), 'L'))]);
  rows.push(['type the rest', await drawsDuring(() => fireEvent.changeText(field(), 'Long run done'))]);
  rows.push([
    'send (bubble shown at once)',
    await drawsDuring(() => fireEvent.press(screen.getByRole('button', { name: 'Send message' }))),
  ]);
  rows.push(['reply arrives (pair replaces it)', await drawsDuring(() => replies.answer())]);

  console.log(
    [
      `ChatBubble draws, ${MESSAGES} messages in the list (the list draws only its window)`,
      ...rows.map(
        ([what, { before, existing, fresh }]) =>
          `${what.padEnd(34)} drawn before ${String(before).padStart(4)}  drawn again ${String(existing).padStart(4)}  new ${fresh}`,
      ),
    ].join('\n'),
  );
  // Bubbles already on screen must not be drawn again in any step; new ones may be.
  expect(rows.every(([, draws]) => draws.existing === 0)).toBe(true);
});
