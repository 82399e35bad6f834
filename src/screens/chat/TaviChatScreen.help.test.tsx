/*
 * Checks where the help card appears in the chat, how it is announced and where its button leads,
 * with the screen mounted in a navigation stack over fake server answers. The crisis flag reaches
 * the screen by two paths, in the answer to a sent message and on a stored message of a reopened
 * conversation, and both must place the card right after the flagged reply. A test calls serve
 * before openChat, so the answers are in place when the chat makes its first request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { openChat } from '../../testing/chatTestStack';
import { aMessage, aReplyPair, serve } from '../../testing/fakeApi';

const CRISIS = 'I want to end it all';

/** Tavi answers every message; the one in crisis comes back flagged. */
const serveFlagging = () =>
  serve({
    'POST /tavi/conversations/c1/messages': (body) => {
      const { content } = body as { content: string };
      // The flag sits on the answer itself, beside taviMessage, whereas a stored message carries
      // it as its own field. For other texts an empty object is spread, so the answer has no
      // safety key at all.
      return { ...aReplyPair(content), ...(content === CRISIS ? { safety: 'crisis' } : {}) };
    },
  });

// The list draws new cells on a 50 ms batching timer. Each step waits for it inside act, and presses and
// types at once: userEvent's pauses run outside act, where the list's redraw would land.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 80)));

async function press(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await settle();
}

/**
 * Returns after the press has settled, so the new bubbles are drawn and the next step can read the
 * list at once.
 */
async function send(text: string) {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
  await press('Send message');
}

/** The test ids down the list: bubbles by message id, and the card. */
const listOrder = () =>
  within(screen.getByTestId('chat-messages'))
    .queryAllByTestId(/^(chat-message-|chat-help-card$)/)
    .map((element) => String(element.props.testID));

it('says what Tavi is first in the conversation, empty or not', async () => {
  serve();
  await openChat();
  const notice = 'Tavi is an AI companion — not a person, and not a substitute for professional care.';
  expect(await screen.findByText(notice)).toBeOnTheScreen();
  await send('Legs felt heavy');
  // One pattern matches the notice and the bubbles, and matches come in tree order, so the first
  // is whichever stands on top.
  expect(
    within(screen.getByTestId('chat-messages')).queryAllByTestId(/^(chat-ai-notice|chat-message-)/)[0].props
      .testID,
  ).toBe('chat-ai-notice');
  expect(screen.getByText(notice)).toBeOnTheScreen();
});

it('follows a flagged reply, and only that one, with the way to help', async () => {
  serveFlagging();
  await openChat();
  await send('Legs felt heavy');
  expect(screen.queryByTestId('chat-help-card')).toBeNull();

  await send(CRISIS);
  await send('thanks');
  // The ids carry the text, u- for the athlete and t- for Tavi. With "thanks" sent last, a card
  // tied to the end of the list instead of to its reply would show up in the wrong place here.
  expect(listOrder()).toEqual([
    'chat-message-u-Legs felt heavy',
    'chat-message-t-Legs felt heavy',
    `chat-message-u-${CRISIS}`,
    `chat-message-t-${CRISIS}`,
    'chat-help-card',
    'chat-message-u-thanks',
    'chat-message-t-thanks',
  ]);
  expect(screen.getByText("You don't have to go through this alone.")).toBeOnTheScreen();
  // The card is announced with the reply it follows; the next reply is announced alone.
  expect(within(screen.getByTestId('chat-announcer')).getByText(/^Tavi: /)).toHaveTextContent(
    `Tavi: ${aReplyPair('thanks').taviMessage.content}`,
  );
});

it('announces the card with the flagged reply when it appears', async () => {
  serveFlagging();
  await openChat();
  await send(CRISIS);
  expect(screen.getByTestId('chat-help-card')).toBeOnTheScreen();
  // A string is compared with the whole text, so the reply, the prompt and the button hint must
  // form one announcement.
  expect(within(screen.getByTestId('chat-announcer')).getByText(/^Tavi: /)).toHaveTextContent(
    `Tavi: ${aReplyPair(CRISIS).taviMessage.content} You don't have to go through this alone. "Get help" follows.`,
  );
});

it('keeps the card in a reopened conversation, after the reply the server stored as flagged', async () => {
  serve({
    'GET /tavi/conversations/c1/messages': () => ({
      messages: [
        aMessage({ id: 'm1', content: CRISIS }),
        aMessage({ id: 'm2', role: 'assistant', content: 'Thank you for telling me.', safety: 'crisis' }),
        aMessage({ id: 'm3', content: 'thanks' }),
      ],
    }),
  });
  await openChat({ conversationId: 'c1' });
  await screen.findByText('thanks');
  await settle();
  // Just m2 is flagged, so the card falls between m2 and m3.
  expect(listOrder()).toEqual(['chat-message-m1', 'chat-message-m2', 'chat-help-card', 'chat-message-m3']);
});

it('opens the help over the chat, which is still there on the way back', async () => {
  serveFlagging();
  const { navigation } = await openChat();
  await send(CRISIS);
  await press('Get help');
  expect(navigation.getCurrentRoute()?.name).toBe('GetHelp');
  expect(
    screen.getByText('If you are in immediate danger, call your local emergency number.'),
  ).toBeOnTheScreen();

  await press('Back');
  expect(navigation.getCurrentRoute()?.name).toBe('TaviChat');
  expect(screen.getByTestId('chat-help-card')).toBeOnTheScreen();
});
