/*
 * Counts bubble draws in a 500-message chat to keep typing, sending and receiving from redrawing
 * bubbles that are already there. Each interaction runs inside drawsDuring, whose result tells
 * existing bubbles from fresh ones.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { drawsDuring } from '../../testing/bubbleRenderCounter';
import { showLongChat } from '../../testing/longChat';

// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('../../components/ChatBubble', () =>
  jest
    .requireActual<typeof import('../../testing/bubbleRenderCounter')>('../../testing/bubbleRenderCounter')
    .countingChatBubbleModule(),
);

afterEach(() => jest.restoreAllMocks());

// Drawing a window of 500 messages takes seconds under jest, more with the other suites alongside.
jest.setTimeout(20_000);

it('with 500 messages, typing draws no bubble and sending draws only the new ones', async () => {
  const replies = await showLongChat(500, {
    userMessage: { id: 'u1', role: 'user', content: 'h', createdAt: '2026-01-05T10:10:00.000Z' },
    taviMessage: {
      id: 't1',
      role: 'assistant',
      content: 'Heard you.',
      createdAt: '2026-01-05T10:10:01.000Z',
    },
  });

  const typing = await drawsDuring(() => fireEvent.changeText(screen.getByTestId('chat-input'), 'h'));
  expect(typing).toMatchObject({ existing: 0, fresh: 0 });

  const sending = await drawsDuring(() =>
    fireEvent.press(screen.getByRole('button', { name: 'Send message' })),
  );
  expect(sending).toMatchObject({ existing: 0, fresh: 1 });

  const reply = await drawsDuring(() => replies.answer());
  // The answer holds two messages, u1 and t1, and the list keys its cells by message id.
  expect(reply).toMatchObject({ existing: 0, fresh: 2 });
  expect(screen.getByText('Heard you.')).toBeOnTheScreen();
});
