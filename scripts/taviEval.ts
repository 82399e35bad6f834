import { modelConfig } from '../server/src/config';
import { evalTable, runEval } from '../server/src/eval/runEval';

// `npm run tavi:eval`: the athlete situations under server/src/eval through whichever companion
// ORVIA_LLM_* configures (the built-in one when unset), as a table; fails when a reply fails a check.
async function main(): Promise<void> {
  const models = modelConfig(process.env);
  console.log(
    `Companion: ${models.llm ? `${models.llm.model} at ${new URL(models.llm.baseUrl).host}` : 'built-in'}\n`,
  );
  const rows = await runEval(models);
  console.log(evalTable(rows));
  const failed = rows.filter((row) => row.faults.length > 0).length;
  console.log(`\n${rows.length - failed} of ${rows.length} situations pass.`);
  if (failed > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
