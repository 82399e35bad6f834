import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The label follows the device's time zone. Jest's sandbox cannot change the zone of the process it
// runs in, so each zone gets a node process of its own that runs the helper on every input.
const ROOT = path.resolve(__dirname, '../..');
const HELPER = path.join(__dirname, 'weekdayLabel.ts');

function labelsIn(zone: string, inputs: (string | undefined)[]): string[] {
  const script = `const { weekdayLabel } = require(${JSON.stringify(HELPER)});
    // JSON carries an absent start time as null.
    const inputs = JSON.parse(process.argv[1]).map((x) => (x === null ? undefined : x));
    process.stdout.write(JSON.stringify(inputs.map(weekdayLabel)));`;
  const out = execFileSync(process.execPath, ['--require', 'tsx/cjs', '-e', script, JSON.stringify(inputs)], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out) as string[];
}

const ZONES = ['UTC', 'America/Los_Angeles', 'Pacific/Auckland'] as const;

// [start_time, label in UTC, in Los Angeles (UTC-8 in January), in Auckland (UTC+13 in January)]
const CASES: [string | undefined, string, string, string][] = [
  [undefined, '--', '--', '--'],
  ['', '--', '--', '--'],
  ['not a time', '', '', ''],
  ['2026-01-05T11:30:00.000Z', 'Mon', 'Mon', 'Tue'],
  ['2026-01-05T07:30:00.000Z', 'Mon', 'Sun', 'Mon'],
  ['2026-01-10T23:59:59.000Z', 'Sat', 'Sat', 'Sun'],
  ['2026-01-05T23:30:00.000-08:00', 'Tue', 'Mon', 'Tue'],
];

describe('weekdayLabel', () => {
  const labels = new Map<string, string[]>();

  beforeAll(() => {
    const inputs = CASES.map(([startTime]) => startTime);
    for (const zone of ZONES) labels.set(zone, labelsIn(zone, inputs));
  });

  it.each(CASES.map(([startTime, ...expected], index) => [startTime, expected, index] as const))(
    '%j → %j in UTC, Los Angeles, Auckland',
    (_startTime, expected, index) => {
      expect(ZONES.map((zone) => labels.get(zone)?.[index])).toEqual(expected);
    },
  );
});
