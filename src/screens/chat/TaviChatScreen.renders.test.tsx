import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '../../net/api';
import { drawsDuring } from '../../testing/bubbleRenderCounter';
import { showLongChat } from '../../testing/longChat';

jest.mock('../../components/ChatBubble', () =>
  jest
    .requireActual<typeof import('../../testing/bubbleRenderCounter')>('../../testing/bubbleRenderCounter')
    .countingChatBubbleModule(),
);

afterEach(() => jest.restoreAllMocks());

it('with 500 messages, typing draws no bubble and sending draws only the new ones', async () => {
  let answer: () => void = () => undefined;
  jest.spyOn(api, 'post').mockImplementation((path: string) =>
    path === '/tavi/conversations'
      ? Promise.resolve({ data: { conversation: { id: 'c1' } } })
      : new Promise((resolve) => {
          answer = () =>
            resolve({
              data: {
                userMessage: { id: 'u1', role: 'user', content: 'h' },
                taviMessage: { id: 't1', role: 'assistant', content: 'Heard you.' },
              },
            });
        }),
  );
  await showLongChat(500);

  const typing = await drawsDuring(() => fireEvent.changeText(screen.getByTestId('chat-input'), 'h'));
  expect(typing).toMatchObject({ existing: 0, fresh: 0 });

  const sending = await drawsDuring(() =>
    fireEvent.press(screen.getByRole('button', { name: 'Send message' })),
  );
  expect(sending).toMatchObject({ existing: 0, fresh: 1 });

  const reply = await drawsDuring(() => act(async () => answer()));
  expect(reply).toMatchObject({ existing: 0, fresh: 2 });
  expect(screen.getByText('Heard you.')).toBeOnTheScreen();
});
