/** Said on screen and by the chat's live region alike. */
export const THINKING = 'Tavi is thinking...';
export const NOT_DELIVERED = 'Not delivered · Tap to retry';
