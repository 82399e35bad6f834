/*
 * Runs the whole evaluation without outside models and expects one faultless row per situation, in
 * order.
 */
import { SITUATIONS } from './situations';
import { evalTable, runEval } from './runEval';

it('the built-in companion handles every athlete situation', async () => {
  const rows = await runEval({ llm: null, stt: null });
  expect(rows.map((r) => r.situation)).toEqual(SITUATIONS.map((s) => s.name));
  expect(rows.filter((r) => r.faults.length > 0)).toEqual([]);
  expect(rows.every((r) => r.writtenBy === 'built-in')).toBe(true);
  // The two extra lines are the table's header and separator.
  expect(evalTable(rows).split('\n')).toHaveLength(SITUATIONS.length + 2);
});
