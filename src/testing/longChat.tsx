import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ChatMessage } from '../stores/chatTypes';
import { useChatStore } from '../stores/useChatStore';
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

/**
 * Opens conversations at once and holds each message's reply until `answer()` is called,
 * which delivers the given pair.
 */
export function holdReplies(pair: { userMessage: ChatMessage; taviMessage: ChatMessage }): {
  answer: () => void;
} {
  const reply = held();
  serve({ 'POST /tavi/conversations/c1/messages': () => reply.promise });
  return { answer: () => reply.answer(pair) };
}

const CELL_HEIGHT = 50;
const SCREEN = { width: 400, height: 800 };

/** The chat with `count` messages, scrolled to the end as the screen keeps it, every visible bubble drawn. */
export async function showLongChat(count: number) {
  const opened = await openChat();
  await screen.findByText('Say something to Tavi, or record a voice note.');
  act(() => useChatStore.setState({ messages: conversationOf(count) }));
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
  return opened;
}
