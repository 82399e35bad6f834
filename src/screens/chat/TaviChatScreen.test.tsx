/*
 * Exercises the whole chat screen through what the athlete sees and what the server receives:
 * opening, sending, voice notes, leaving and the look of the bubbles. Each test installs its
 * answers with serve, mounts the screen in a navigation stack, acts on it, then checks the
 * rendered text, the current route or the recorded request bodies. Where a state in between
 * matters, held keeps an answer back until the test releases it. The recorder mock is shared by
 * the tests, so its state is set again before each one.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { recorder } from '../../../__mocks__/expo-audio';
import type { TaviChatParams } from '../../navigation/types';
import { lightTheme } from '../../theme';
import { openChat } from '../../testing/chatTestStack';
import {
  aMessage,
  aReplyPair,
  failedWith,
  held,
  offline,
  serve,
  type Answer,
  type Route,
} from '../../testing/fakeApi';

/**
 * These strings serve twice, as keys for replacing an answer in serve and as the route whose
 * bodies bodiesTo returns, so both sides of a test must use the same one.
 */
const CONVERSATION = 'POST /tavi/conversations';
const MESSAGES = 'POST /tavi/conversations/c1/messages';
const RESUME = 'GET /tavi/conversations/c1/messages';

/**
 * A function rather than a stored element, so each call reads the control as it is after the
 * latest render.
 */
const sendControl = () => screen.getByRole('button', { name: 'Send message' });
/**
 * The control's style is built from an array with the opacity in its last entry, so it has to be
 * flattened before one value can be read.
 */
const opacityOf = (element: ReturnType<typeof screen.getByRole>) =>
  StyleSheet.flatten(element.props.style).opacity;
const field = () => screen.getByTestId('chat-input');

/**
 * The prompt it waits for is drawn only when a conversation is open and has no messages. Tests
 * that start with a failed or pending opening, or with stored messages, therefore call openChat
 * directly.
 */
async function openedChat(params?: TaviChatParams) {
  const opened = await openChat(params);
  await screen.findByText('Say something to Tavi, or record a voice note.');
  return opened;
}

// The file address is set again because the recorder object outlives a single test. The console
// spy swallows React's own warnings too, such as one about an update outside act, so they do not
// show in this suite's output.
beforeEach(() => {
  recorder.uri = 'file:///recording.m4a';
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('opening', () => {
  // Each row gives a title, the route parameters and the expected request body. The empty trigger
  // is cast because the parameter type does not admit it; it must fall back to user_initiated,
  // just as missing parameters do.
  it.each<[string, TaviChatParams, object]>([
    ['no parameters', undefined, { triggerType: 'user_initiated' }],
    ['an empty trigger', { triggerType: '' as never }, { triggerType: 'user_initiated' }],
    [
      'a check-in',
      { triggerType: 'post_workout', triggerRefId: 'w1' },
      { triggerType: 'post_workout', triggerRefId: 'w1' },
    ],
    [
      'an insight',
      { triggerType: 'insight_followup', triggerRefId: 'i1' },
      { triggerType: 'insight_followup', triggerRefId: 'i1' },
    ],
  ])('with %s opens the conversation once with the right trigger', async (_, params, body) => {
    const { bodiesTo } = serve();
    await openedChat(params);
    // Comparing the whole list checks the count along with the content: a second opening would
    // make it two entries long.
    expect(bodiesTo(CONVERSATION)).toEqual([body]);
  });

  it('puts the opened conversation into its route, in place of the trigger', async () => {
    serve({ [CONVERSATION]: () => ({ conversation: { id: 'c1' } }) });
    const { navigation } = await openedChat({ triggerType: 'post_workout', triggerRefId: 'w1' });
    // The route changes after the answer has arrived, hence the wait. toEqual ignores keys whose
    // value is undefined, so this asks that the trigger fields hold no value, not that their keys
    // are gone.
    await waitFor(() => expect(navigation.getCurrentRoute()?.params).toEqual({ conversationId: 'c1' }));
  });

  it('reopens the conversation in its route with the messages the server holds, opening none', async () => {
    const { bodiesTo, get } = serve({
      'GET /tavi/conversations/c1/messages': () => ({
        messages: [
          aMessage({ id: 'm1', content: 'Legs felt heavy' }),
          aMessage({ id: 'm2', role: 'assistant', content: 'That happens after a long week.' }),
        ],
      }),
    });
    await openChat({ conversationId: 'c1' });
    expect(await screen.findByText('That happens after a long week.')).toBeOnTheScreen();
    expect(screen.getByText('Legs felt heavy')).toBeOnTheScreen();
    expect(get).toHaveBeenCalledWith('/tavi/conversations/c1/messages');
    // Reopening must only read: a POST here would mean that a second conversation was created
    // beside the stored one.
    expect(bodiesTo(CONVERSATION)).toEqual([]);

    // The reopened conversation takes new messages like any other.
    fireEvent.changeText(field(), 'thanks');
    // The async act lets the answered request finish, so the reply is already drawn when the next
    // line looks for it.
    await act(async () => fireEvent.press(sendControl()));
    expect(screen.getByText('Tavi heard: thanks')).toBeOnTheScreen();
  });

  it('reopens an ended conversation read-only, offering to start a new one, which it then opens', async () => {
    // The status comes from the conversation's own route and the messages from another, so both
    // are answered: the first makes the chat read-only, the second fills the list.
    const { bodiesTo } = serve({
      'GET /tavi/conversations/c1': () => ({ conversation: { id: 'c1', status: 'ended' } }),
      [RESUME]: () => ({ messages: [aMessage({ id: 'm1', content: 'Legs felt heavy' })] }),
      [CONVERSATION]: () => ({ conversation: { id: 'c2', status: 'active' } }),
    });
    const { navigation } = await openChat({ conversationId: 'c1' });
    expect(await screen.findByText('Legs felt heavy')).toBeOnTheScreen();
    expect(screen.getByText('This conversation has ended.')).toBeOnTheScreen();
    // Neither the field nor the record button may remain, as both would add to a conversation that
    // has ended.
    expect(screen.queryByTestId('chat-input')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Record voice note' })).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Start a new conversation' })));
    // The new conversation is the athlete's own, so it is asked for with user_initiated and
    // without a reference to the old one.
    expect(bodiesTo(CONVERSATION)).toEqual([{ triggerType: 'user_initiated' }]);
    expect(await screen.findByText('Say something to Tavi, or record a voice note.')).toBeOnTheScreen();
    expect(screen.queryByText('Legs felt heavy')).toBeNull();
    expect(field()).toBeOnTheScreen();
    // The route moves from c1 to c2, so it no longer names the ended conversation.
    await waitFor(() => expect(navigation.getCurrentRoute()?.params).toEqual({ conversationId: 'c2' }));
  });

  it('keeps send disabled while the conversation opens, with the typed text kept, then sends it', async () => {
    // Holding the answer back keeps the screen in its opening state for as long as the checks
    // below need it.
    const opening = held();
    const { bodiesTo } = serve({ [CONVERSATION]: () => opening.promise });
    await openChat();
    expect(screen.getByTestId('chat-opening')).toBeOnTheScreen();
    fireEvent.changeText(field(), 'first words');
    expect(sendControl().props.accessibilityState.disabled).toBe(true);
    expect(opacityOf(sendControl())).toBe(0.4);
    // Pressed although disabled: the text must survive, because the send handler returns before it
    // clears the field.
    fireEvent.press(sendControl());
    expect(field().props.value).toBe('first words');
    expect(field().props.editable).toBe(true);

    await act(async () => opening.answer({ conversation: { id: 'c1' } }));
    expect(sendControl().props.accessibilityState.disabled).toBe(false);
    // The text typed during the opening is still in the field, so a press with no further typing
    // is enough to send it.
    await act(async () => fireEvent.press(sendControl()));
    expect(bodiesTo(MESSAGES)).toEqual([{ content: 'first words' }]);
  });

  // What failed, how the chat was opened, and the request "Try again" makes.
  const plain = ['POST /tavi/conversations', { triggerType: 'user_initiated' }] as const;
  // Each row gives a title, the route parameters, the failing answer and the request expected from
  // the retry. After a 500 or a lost connection the same request goes out again, so a post_workout
  // chat keeps its trigger and w1. After a 404 or 400 the retry drops the parameters and asks for
  // a plain user_initiated conversation.
  it.each<[string, TaviChatParams, Partial<Record<Route, Answer>>, readonly [Route, unknown]]>([
    [
      'a server error',
      { triggerType: 'post_workout', triggerRefId: 'w1' },
      { [CONVERSATION]: () => Promise.reject(failedWith(500)) },
      [CONVERSATION, { triggerType: 'post_workout', triggerRefId: 'w1' }],
    ],
    [
      'no connection',
      { conversationId: 'c1' },
      { [RESUME]: () => Promise.reject(offline()) },
      [RESUME, undefined],
    ],
    // Refused, so the same again would fail again: the retry opens a conversation of the athlete's own.
    [
      'an unknown insight',
      { triggerType: 'insight_followup', triggerRefId: 'gone' },
      { [CONVERSATION]: () => Promise.reject(failedWith(404)) },
      plain,
    ],
    ['an unknown conversation', { conversationId: 'c9' }, {}, plain],
    [
      'a malformed link',
      { conversationId: '%E0%A4' },
      { 'GET /tavi/conversations/%E0%A4/messages': () => Promise.reject(failedWith(400)) },
      plain,
    ],
  ])('after %s says so and offers to try again, which opens the chat', async (_, params, failing, retry) => {
    serve(failing);
    const { navigation } = await openChat(params);
    expect(await screen.findByText("Couldn't start a conversation")).toBeOnTheScreen();
    expect(screen.queryByTestId('chat-opening')).toBeNull();

    // Calling serve again puts the default answers in place of the failing one, so the retry can
    // succeed.
    const { bodiesTo } = serve();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('Say something to Tavi, or record a voice note.')).toBeOnTheScreen();
    const [route, body] = retry;
    // The last request to the route is the one compared, since the retry is the latest thing to
    // have happened.
    expect(bodiesTo(route).at(-1)).toEqual(body);

    fireEvent.press(screen.getByTestId('chat-back'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'));
  });

  it('takes no voice note while no conversation is open: it would have nowhere to go', async () => {
    const { bodiesTo } = serve({ [CONVERSATION]: () => Promise.reject(failedWith(500)) });
    await openChat();
    await screen.findByText("Couldn't start a conversation");
    const record = screen.getByRole('button', { name: 'Record voice note' });
    expect(record.props.accessibilityState.disabled).toBe(true);
    // The press is made despite the disabled state, and the missing "Stop recording" button then
    // shows that no recording began.
    await act(async () => fireEvent.press(record));
    expect(screen.queryByRole('button', { name: 'Stop recording' })).toBeNull();
    expect(bodiesTo('POST /voice/upload')).toEqual([]);
  });

  it('"Back" still leaves after a failed opening', async () => {
    serve({ [CONVERSATION]: () => Promise.reject(failedWith(500)) });
    const { navigation } = await openChat();
    await screen.findByText("Couldn't start a conversation");
    fireEvent.press(screen.getByTestId('chat-back'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'));
  });
});

describe('sending', () => {
  it('sends trimmed text, clears the field at once and shows Tavi thinking, then the reply', async () => {
    const reply = held();
    const { bodiesTo } = serve({ [MESSAGES]: () => reply.promise });
    const { user } = await openedChat();
    // The spaces at both ends and the line break are there to be trimmed: "  easy run \n" must
    // reach the server as "easy run".
    await user.type(field(), '  easy run \n');
    await user.press(sendControl());
    // The reply is still held back here, so the field was emptied by the press itself and not by
    // the answer.
    expect(field().props.value).toBe('');
    expect(bodiesTo(MESSAGES)).toEqual([{ content: 'easy run' }]);
    expect(screen.getByText('easy run')).toBeOnTheScreen();
    expect(screen.getByTestId('chat-announcer')).toHaveTextContent('Tavi is thinking...');

    await act(async () => reply.answer(aReplyPair('easy run', 'Nice and steady.')));
    expect(screen.getByText('Nice and steady.')).toBeOnTheScreen();
    expect(screen.queryByText('Tavi is thinking...')).toBeNull();
    expect(screen.getByTestId('chat-announcer')).toHaveTextContent('Tavi: Nice and steady.');
  });

  // text in the field, Tavi typing, recording → disabled, opacity
  it.each([
    ['', false, false, true, 0.4],
    ['   \n ', false, false, true, 0.4],
    ['hi', false, false, false, 1],
    ['hi', true, false, true, 0.4],
    ['hi', false, true, true, 1],
    ['', false, true, true, 0.4],
  ])(
    'with text %j, Tavi typing %s and recording %s the send control is disabled %s at opacity %s',
    async (text, typing, recording, disabled, opacity) => {
      // This promise is never answered, so once a message has gone out Tavi stays typing until the
      // test ends.
      const { bodiesTo } = serve({ [MESSAGES]: () => held().promise });
      await openedChat();
      // Tavi is typing while the reply to an earlier message is on its way.
      if (typing) {
        fireEvent.changeText(field(), 'earlier');
        fireEvent.press(sendControl());
      }
      // The text goes in before the recording starts, because recording makes the field
      // non-editable and fireEvent does not deliver a text change to such a field.
      fireEvent.changeText(field(), text);
      if (recording)
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Record voice note' })));
      expect(sendControl().props.accessibilityState.disabled).toBe(disabled);
      // Opacity follows whether the message could be sent, apart from the recorder. With "hi"
      // while recording, the control is disabled yet stays at 1; with an empty field while
      // recording it is disabled at 0.4.
      expect(opacityOf(sendControl())).toBe(opacity);
      fireEvent.press(sendControl());
      // Counts the earlier message, if there was one, plus this one if it was allowed. "hi" alone
      // gives 0 + 1, "hi" while Tavi types gives 1 + 0, and blank text gives 0.
      expect(bodiesTo(MESSAGES)).toHaveLength((typing ? 1 : 0) + (disabled ? 0 : 1));
      // Tavi typing never locks the field; the recorder does.
      expect(field().props.editable).toBe(!recording);
    },
  );

  it('takes at most 2000 characters', async () => {
    serve();
    await openedChat();
    expect(field().props.maxLength).toBe(2000);
  });

  it('marks a message that did not arrive and delivers it on a tap', async () => {
    // Read on each request, so the first attempt fails and the retry succeeds without installing
    // new answers.
    let online = false;
    const { bodiesTo } = serve({
      [MESSAGES]: async () => {
        if (!online) throw offline();
        return aReplyPair('hello', 'Hi there.');
      },
    });
    await openedChat();
    fireEvent.changeText(field(), 'hello');
    await act(async () => fireEvent.press(sendControl()));
    expect(screen.getByTestId('chat-announcer')).toHaveTextContent('Not delivered · Tap to retry');
    // The announcer holds the same words, so the search is limited to the message list to reach
    // the bubble's caption.
    const caption = within(screen.getByTestId('chat-messages')).getByText('Not delivered · Tap to retry');
    expect(StyleSheet.flatten(caption.props.style).color).toBe(lightTheme.error);

    online = true;
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'hello, Not delivered · Tap to retry' })),
    );
    expect(screen.queryByText('Not delivered · Tap to retry')).toBeNull();
    // The retry must reuse the failed bubble: a second "hello" would mean it was added as a new
    // message.
    expect(screen.getAllByText('hello')).toHaveLength(1);
    expect(screen.getByText('Hi there.')).toBeOnTheScreen();
    expect(bodiesTo(MESSAGES)).toEqual([{ content: 'hello' }, { content: 'hello' }]);
  });
});

describe('voice notes', () => {
  it('locks the field while recording and uploading, then sends the transcript with its address', async () => {
    const upload = held();
    const { bodiesTo } = serve({ 'POST /voice/upload': () => upload.promise });
    await openedChat();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Record voice note' })));
    expect(field().props.editable).toBe(false);

    // Not awaited: the press waits for the upload, which is held back here.
    await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Stop recording' })));
    expect(screen.getByText('Sending...')).toBeOnTheScreen();
    expect(field().props.editable).toBe(false);

    // The upload's audioUrl travels on as voiceAudioUrl, and its transcript becomes the message
    // content.
    await act(async () => upload.answer({ audioUrl: 'https://files/a1', transcript: 'felt strong today' }));
    expect(bodiesTo(MESSAGES)).toEqual([{ content: 'felt strong today', voiceAudioUrl: 'https://files/a1' }]);
    expect(field().props.editable).toBe(true);
    expect(screen.getByText('Tavi heard: felt strong today')).toBeOnTheScreen();
  });

  it('sends nothing when the upload fails', async () => {
    const { bodiesTo } = serve({ 'POST /voice/upload': () => Promise.reject(offline()) });
    await openedChat();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Record voice note' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Stop recording' })));
    expect(bodiesTo(MESSAGES)).toEqual([]);
    // The button's idle caption shows that the failed upload has left the recorder ready for
    // another try.
    expect(screen.getByText('Tap to record')).toBeOnTheScreen();
  });
});

describe('leaving', () => {
  it('"Back" goes back at once without a request', async () => {
    const { post, patch } = serve();
    const { navigation } = await openedChat();
    fireEvent.press(screen.getByTestId('chat-back'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'));
    // The single POST is the one that opened the conversation, so going back added none. Ending a
    // conversation is a PATCH, and going back must not send that either.
    expect(post).toHaveBeenCalledTimes(1);
    expect(patch).not.toHaveBeenCalled();
  });

  it('keeps each chat its own: a second one opened over it neither replaces nor, leaving, clears it', async () => {
    // Numbers the conversations in the order they are opened: the chat from home gets c1 and the
    // one pushed over it gets c2.
    let opened = 0;
    const { bodiesTo } = serve({
      [CONVERSATION]: () => ({ conversation: { id: `c${++opened}` } }),
      'POST /tavi/conversations/c2/messages': (body) => aReplyPair((body as { content: string }).content),
    });
    const { navigation } = await openedChat();
    fireEvent.changeText(field(), 'from home');
    await act(async () => fireEvent.press(sendControl()));

    // The chat below stays mounted but hidden: the queries see the one on top.
    act(() => navigation.dispatch(StackActions.push('TaviChat', { triggerType: 'insight_followup' })));
    await screen.findByText('Say something to Tavi, or record a voice note.');
    fireEvent.changeText(field(), 'about the insight');
    await act(async () => fireEvent.press(sendControl()));
    expect(screen.getByText('Tavi heard: about the insight')).toBeOnTheScreen();
    expect(screen.queryByText('Tavi heard: from home')).toBeNull();

    fireEvent.press(screen.getByTestId('chat-back'));
    expect(await screen.findByText('Tavi heard: from home')).toBeOnTheScreen();
    expect(screen.queryByText('Tavi heard: about the insight')).toBeNull();
    fireEvent.changeText(field(), 'still here');
    await act(async () => fireEvent.press(sendControl()));
    // Only the requests to c1 are listed here. "about the insight" is absent because it went to
    // c2, and "still here" shows that the first chat kept its own id after the second was left.
    expect(bodiesTo(MESSAGES)).toEqual([{ content: 'from home' }, { content: 'still here' }]);
    expect(screen.getByText('Tavi heard: still here')).toBeOnTheScreen();
  });

  it.each([
    ['answers', (ending: ReturnType<typeof held>) => ending.answer({})],
    ['fails', (ending: ReturnType<typeof held>) => ending.fail(offline())],
  ])('"End" leaves at once while the server is told, and nothing changes when it %s', async (_, settle) => {
    // The end request stays pending while the screen is left, then the row's own step answers it
    // or makes it fail.
    const ending = held();
    const { patch } = serve({ 'PATCH /tavi/conversations/c1/end': () => ending.promise });
    const { navigation } = await openedChat();
    fireEvent.press(screen.getByTestId('chat-end'));
    expect(patch).toHaveBeenCalledWith('/tavi/conversations/c1/end');
    // Home is reached before the server has answered, so leaving does not wait for the request.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'));

    // The answer arrives after the chat has been left, and the route and the visible screen must
    // stay as they were.
    await act(async () => settle(ending));
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
  });

  it('stops a running recording when the screen is left', async () => {
    serve();
    await openedChat();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Record voice note' })));
    // Clears the calls counted so far, so the one expected below can only come from leaving the
    // screen.
    recorder.stop.mockClear();
    fireEvent.press(screen.getByTestId('chat-back'));
    await waitFor(() => expect(recorder.stop).toHaveBeenCalledTimes(1));
  });
});

describe('bubbles', () => {
  it.each([
    ['assistant', 'flex-start', lightTheme.chatBubbleTavi, 'borderTopLeftRadius', true],
    ['user', 'flex-end', lightTheme.chatBubbleUser, 'borderTopRightRadius', false],
  ])(
    'a message from %s sits at %s on %s with the %s at 4, Tavi caption %s',
    async (role, side, fill, corner, captioned) => {
      // With one stored message its id is m1, and only the role changes from row to row.
      serve({ [RESUME]: () => ({ messages: [aMessage({ role })] }) });
      await openChat({ conversationId: 'c1' });
      const row = await screen.findByTestId('chat-message-m1');
      expect(StyleSheet.flatten(row.props.style).alignItems).toBe(side);
      // The corner beside the speaker's side is 4 while the general radius is 16: top left for
      // Tavi, top right for the athlete. toMatchObject lets the bubble have other styles as well.
      expect(StyleSheet.flatten(within(row).getByTestId('chat-bubble').props.style)).toMatchObject({
        backgroundColor: fill,
        [corner]: 4,
        borderRadius: 16,
        borderColor: lightTheme.border,
      });
      expect(within(row).queryByText('Tavi') !== null).toBe(captioned);
      expect(within(row).getByText('A message')).toBeOnTheScreen();
    },
  );

  // Only the server's "user" is the athlete's own: anything else is not drawn as if they had said it.
  it.each(['coach', 'Assistant', 'tavi'])('does not draw a message whose role is %j', async (role) => {
    serve({
      [RESUME]: () => ({ messages: [aMessage({ id: 'm1', role }), aMessage({ id: 'm2', content: 'Mine' })] }),
    });
    await openChat({ conversationId: 'c1' });
    // Waiting for m2 proves that the list has loaded, so the absence of m1 on the next line comes
    // from its role and not from looking too early.
    expect(await screen.findByTestId('chat-message-m2')).toBeOnTheScreen();
    expect(screen.queryByTestId('chat-message-m1')).toBeNull();
  });
});
