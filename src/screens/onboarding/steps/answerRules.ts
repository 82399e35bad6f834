import { PROFILE_LIMITS } from '../../../../contract/constants';

/** A press on a worry: the new list, or null when the list is full and the press is refused. */
export function toggleWorry<V>(worries: readonly V[], value: V): V[] | null {
  if (worries.includes(value)) return worries.filter((w) => w !== value);
  if (worries.length >= PROFILE_LIMITS.worries) return null;
  return [...worries, value];
}

/** Adding a typed topic: the new list, or null when nothing is added (blank text, or the list is full). */
export function addTopic(topics: readonly string[], text: string): string[] | null {
  const topic = text.trim();
  if (!topic || topics.length >= PROFILE_LIMITS.boundaries) return null;
  return [...topics, topic];
}

/** Removes the entry at one position only, so a repeated topic loses just that copy. */
export function removeAt<T>(list: readonly T[], index: number): T[] {
  return list.filter((_, i) => i !== index);
}
