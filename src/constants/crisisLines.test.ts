/*
 * Pins which lines crisisLinesFor gives for a region, and in what order, then checks that a
 * contact's visible label agrees with the URL behind it. The second part gathers the distinct
 * contacts of several regions and runs one test on each.
 */
import { crisisLinesFor } from './crisisLines';

const DIRECTORY = ['Find A Helpline', 'https://findahelpline.com'];

describe('the crisis lines for a region', () => {
  it.each<[string | null, string[][]]>([
    ['US', [['988 Suicide & Crisis Lifeline', 'tel:988', 'sms:988'], DIRECTORY]],
    ['CA', [['9-8-8 Suicide Crisis Helpline', 'tel:988', 'sms:988'], DIRECTORY]],
    ['GB', [['Samaritans', 'tel:116123'], DIRECTORY]],
    ['IE', [['Samaritans', 'tel:116123'], DIRECTORY]],
    ['AU', [['Lifeline', 'tel:131114'], DIRECTORY]],
    ['FR', [DIRECTORY]],
    [null, [DIRECTORY]],
  ])('%s: %j', (region, expected) => {
    const lines = crisisLinesFor(region).map((line) => [line.name, ...line.contacts.map((c) => c.url)]);
    expect(lines).toEqual(expected);
  });

  const digits = (text: string) => text.replace(/\D/g, '');
  // The Set compares by object identity: US and CA share the two 988 objects and the directory's
  // contact recurs for each region listed, so five contacts remain.
  const contacts = [
    ...new Set(
      ['US', 'CA', 'GB', 'AU', null].flatMap((region) =>
        crisisLinesFor(region).flatMap((line) => line.contacts),
      ),
    ),
  ];

  it.each(contacts)('$label dials or opens what it says', ({ label, url }) => {
    // Both "Call 13 11 14" and "tel:131114" come down to 131114.
    if (url.startsWith('https:')) expect(url).toBe(`https://${label.replace(/^Open /, '')}`);
    else expect(digits(url)).toBe(digits(label));
  });
});
