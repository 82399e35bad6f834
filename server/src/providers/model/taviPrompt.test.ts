/*
 * Covers which earlier messages reach the model and the order of the turns around them.
 */
import { recentHistory, taviPrompt } from './taviPrompt';

const turn = (role: 'user' | 'assistant', content: string) => ({ role, content });

describe('the conversation the model is told', () => {
  it('keeps the most recent messages that fit the budget, dropping the oldest first', () => {
    const history = [
      turn('user', 'a'.repeat(40)),
      turn('assistant', 'b'.repeat(30)),
      turn('user', 'c'.repeat(30)),
    ];
    // The two newest come to exactly 60 characters, which still fits; the oldest would make it
    // 100.
    expect(recentHistory(history, 60).map((t) => t.content[0])).toEqual(['b', 'c']);
    expect(recentHistory(history, 100)).toHaveLength(3);
    // The newest message alone is 30 characters, one too many, so nothing is kept.
    expect(recentHistory(history, 29)).toEqual([]);
  });

  it('ends on the new message, after the system prompt and the history', () => {
    const turns = taviPrompt({
      profile: {},
      trigger: { type: 'user_initiated' },
      history: [turn('user', 'Hi'), turn('assistant', 'Hello')],
      message: 'Long day.',
    });
    expect(turns.map((t) => t.role)).toEqual(['system', 'user', 'assistant', 'user']);
    // An empty profile still gets a tone line.
    expect(turns[0].content).toContain('Tone they chose: neutral');
    expect(turns[0].content).not.toContain('Off-limits');
    expect(turns.at(-1)).toEqual(turn('user', 'Long day.'));
  });
});
