import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ChatMessage } from '../stores/chatTypes';
import { settle } from './bubbleRenderCounter';
import { openChat } from './chatTestStack';
import { held, serve } from './fakeApi';

// Test support: a long conversation on screen, as the benchmark and the render test draw it.

export function conversationOf(count: number): ChatMessage[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `m${i}`,
    role: i % 2 ? 'assistant' : 'user',
    content: `Message number ${i}`,
    createdAt: new Date(Date.UTC(2026, 0, 5, 10, 0, i)).toISOString(),
  }));
}

const CELL_HEIGHT = 50;
const SCREEN = { width: 400, height: 800 };

type ReplyPair = { userMessage: ChatMessage; taviMessage: ChatMessage };

/**
 * The chat reopened on a conversation of `count` messages, scrolled to the end as the screen keeps
 * it, every visible bubble drawn. The reply to the next message is held until `answer()` delivers
 * `pair`.
 */
export async function showLongChat(count: number, pair: ReplyPair) {
  const reply = held();
  serve({
    'POST /tavi/conversations/c1/messages': () => reply.promise,
    'GET /tavi/conversations/c1/messages': () => ({ messages: conversationOf(count) }),
  });
  const opened = await openChat({ conversationId: 'c1' });
  await screen.findByText('Message number 0');
  // jest lays nothing out: tell the list its size, its cells' sizes and that it sits at the end.
  const list = screen.getByTestId('chat-messages');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...SCREEN } } });
  list
    .findAll(
      (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function' && node !== list,
    )
    .forEach((cell, i) =>
      fireEvent(cell, 'layout', {
        nativeEvent: { layout: { x: 0, y: i * CELL_HEIGHT, width: SCREEN.width, height: CELL_HEIGHT } },
      }),
    );
  fireEvent(list, 'contentSizeChange', SCREEN.width, count * CELL_HEIGHT);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: count * CELL_HEIGHT - SCREEN.height },
      contentSize: { width: SCREEN.width, height: count * CELL_HEIGHT },
      layoutMeasurement: SCREEN,
    },
  });
  await settle();
  return { ...opened, answer: () => act(async () => reply.answer(pair)) };
}
