/** Said on screen and by the chat's live region alike. */
export const THINKING = 'Tavi is thinking...';
export const NOT_DELIVERED = 'Not delivered · Tap to retry';
/** The card that follows a reply flagged as answering a crisis. */
export const HELP_PROMPT = "You don't have to go through this alone.";
export const GET_HELP = 'Get help';
/** What Tavi is, at the top of every conversation. */
export const AI_DISCLOSURE =
  'Tavi is an AI companion — not a person, and not a substitute for professional care.';
