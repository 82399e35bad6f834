import type { ReactNode } from 'react';

export interface HiddenScreenProps {
  /** The screen is not the one shown, though it stays drawn beneath it. */
  hidden: boolean;
  children: ReactNode;
}

/** On the phones the navigator detaches a screen that is not shown, so nothing of it takes the focus. */
export function HiddenScreen({ children }: HiddenScreenProps) {
  return children;
}
