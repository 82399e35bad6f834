import { act } from '@testing-library/react-native';
import { memo, type ComponentProps, type FunctionComponent } from 'react';

import type * as ChatBubbleModule from '../components/ChatBubble';

// Test support for render counts. Swap the bubble module for the counting one with
// `jest.mock('<path>/components/ChatBubble', () => jest.requireActual('<path>/bubbleRenderCounter').countingChatBubbleModule())`.

type BubbleProps = ComponentProps<typeof ChatBubbleModule.ChatBubble>;

interface Memoised {
  type: FunctionComponent<BubbleProps>;
  compare: ((a: BubbleProps, b: BubbleProps) => boolean) | null;
}

const bubbleRenders: string[] = [];

export function countingChatBubbleModule(): typeof ChatBubbleModule {
  const actual = jest.requireActual<typeof ChatBubbleModule>('../components/ChatBubble');
  // Keep the real bubble's memo (and its comparison) in front of the counter, so a bubble that is
  // not memoised, or whose props change, shows up as drawn again.
  const real = actual.ChatBubble as unknown as Memoised | FunctionComponent<BubbleProps>;
  const Bubble = 'type' in real ? real.type : real;
  const counting = (props: BubbleProps) => {
    bubbleRenders.push(props.id);
    return <Bubble {...props} />;
  };
  const ChatBubble = 'type' in real ? memo(counting, real.compare ?? undefined) : counting;
  return { ...actual, ChatBubble: ChatBubble as unknown as typeof actual.ChatBubble };
}

/** Lets the list finish rendering its window in batches, until no bubble is drawn any more. */
export async function settle(): Promise<void> {
  let seen = -1;
  while (seen !== bubbleRenders.length) {
    seen = bubbleRenders.length;
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  }
}

export interface Draws {
  /** Bubbles that were on screen before and were drawn again. */
  existing: number;
  /** Bubbles drawn for the first time. */
  fresh: number;
  /** Distinct bubbles drawn before the action (the list keeps only a window of them mounted). */
  before: number;
}

/** Counts the bubble draws that `action` causes, once the list has settled again. */
export async function drawsDuring(action: () => void | Promise<void>): Promise<Draws> {
  const drawn = new Set(bubbleRenders);
  const start = bubbleRenders.length;
  await action();
  await settle();
  const during = bubbleRenders.slice(start);
  const existing = during.filter((id) => drawn.has(id)).length;
  return { existing, fresh: during.length - existing, before: drawn.size };
}
