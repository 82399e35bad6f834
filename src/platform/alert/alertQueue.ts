import { create } from 'zustand';

import type { AlertButton } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

interface AlertQueueState {
  alerts: QueuedAlert[];
}

let nextId = 1;

export const useAlertQueue = create<AlertQueueState>()(() => ({ alerts: [] }));

export function enqueueAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const alert = { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] };
  useAlertQueue.setState((s) => ({ alerts: [...s.alerts, alert] }));
}

export function dismissAlert(id: number): void {
  useAlertQueue.setState((s) => ({ alerts: s.alerts.filter((a) => a.id !== id) }));
}

/**
 * The button that cancelling the alert (Escape, the phone's back button) presses: the one styled
 * as cancel, or the only one there is. None where the alert offers a choice without a way out.
 */
export function cancelButtonOf(buttons: readonly AlertButton[]): AlertButton | undefined {
  return buttons.find((b) => b.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined);
}
