import { enqueueAlert } from './alertQueue';
import type { ShowAlert } from './types';

export type { AlertButton } from './types';

// Alert.alert does nothing in the browser; the in-app dialog shows the queued alert instead.
export const showAlert: ShowAlert = enqueueAlert;
