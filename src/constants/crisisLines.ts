// Crisis lines by the device's region (ISO 3166 code), as each service publishes them:
// - US: 988 Suicide & Crisis Lifeline, call or text 988 (988lifeline.org)
// - Canada: 9-8-8 Suicide Crisis Helpline, call or text 988 (988.ca)
// - UK and Ireland: Samaritans, 116 123, free, day or night (samaritans.org)
// - Australia: Lifeline, 13 11 14 (lifeline.org.au)
// - Anywhere: Find A Helpline, the international directory of free, confidential lines (findahelpline.com)

export interface CrisisContact {
  /** The button's text, which names the number or address. */
  label: string;
  /** "tel:", "sms:" or "https:". */
  url: string;
}

export interface CrisisLine {
  id: string;
  name: string;
  detail: string;
  contacts: CrisisContact[];
}

const call988: CrisisContact = { label: 'Call 988', url: 'tel:988' };
const text988: CrisisContact = { label: 'Text 988', url: 'sms:988' };

const LIFELINE_988: CrisisLine = {
  id: 'us-988',
  name: '988 Suicide & Crisis Lifeline',
  detail: 'Call or text 988, any time.',
  contacts: [call988, text988],
};

const CANADA_988: CrisisLine = {
  id: 'ca-988',
  name: '9-8-8 Suicide Crisis Helpline',
  detail: 'Call or text 988, any time.',
  contacts: [call988, text988],
};

const SAMARITANS: CrisisLine = {
  id: 'samaritans',
  name: 'Samaritans',
  detail: 'Call 116 123 for free, day or night.',
  contacts: [{ label: 'Call 116 123', url: 'tel:116123' }],
};

const LIFELINE_AU: CrisisLine = {
  id: 'au-lifeline',
  name: 'Lifeline',
  detail: 'Call 13 11 14, any time.',
  contacts: [{ label: 'Call 13 11 14', url: 'tel:131114' }],
};

export const FIND_A_HELPLINE: CrisisLine = {
  id: 'findahelpline',
  name: 'Find A Helpline',
  detail: 'Free, confidential lines in your country, wherever you are.',
  contacts: [{ label: 'Open findahelpline.com', url: 'https://findahelpline.com' }],
};

const LINES_BY_REGION = new Map<string, CrisisLine[]>([
  ['US', [LIFELINE_988]],
  ['CA', [CANADA_988]],
  ['GB', [SAMARITANS]],
  ['IE', [SAMARITANS]],
  ['AU', [LIFELINE_AU]],
]);

/**
 * The region's own lines, then the international directory: elsewhere it is the only line, and where
 * the region is known it still serves an athlete abroad or a browser whose language is not its place.
 */
export function crisisLinesFor(region: string | null): CrisisLine[] {
  return [...((region && LINES_BY_REGION.get(region)) || []), FIND_A_HELPLINE];
}
