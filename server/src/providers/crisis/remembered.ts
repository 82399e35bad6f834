/**
 * `read` for words that come round again and again: each answer is worked out once and kept in a
 * table that starts afresh past `limit` entries, so it never grows without bound.
 */
export function remembered(read: (word: string) => string, limit: number): (word: string) => string {
  const known = new Map<string, string>();
  return (word) => {
    let answer = known.get(word);
    if (answer === undefined) {
      answer = read(word);
      if (known.size >= limit) known.clear();
      known.set(word, answer);
    }
    return answer;
  };
}
