/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * Two levels up from this folder; both the path to eslint and its working directory start here.
 */
const root = path.resolve(__dirname, '../..');

// One style sheet entry or inline style per line, with how many physical sides lint must refuse on it.
const cases: [string, string, number][] = [
  ['start/end sides and margins', "const a = StyleSheet.create({ a: { start: 0, end: 4, marginStart: 2, paddingEnd: 1, borderTopStartRadius: 3, textAlign: 'center' } });", 0],
  ['a physical side inside physicalSide(...)', "const b = StyleSheet.create({ a: physicalSide({ left: 16, textAlign: 'right' }) });", 0],
  ['left and right in a style sheet', 'const c = StyleSheet.create({ a: { left: 0, right: 0 } });', 2],
  ['physical margins, paddings and corners', 'const d = StyleSheet.create({ a: { marginLeft: 1, paddingRight: 2, borderTopLeftRadius: 3 } });', 3],
  ['a physical side in an inline style', 'const e = <Text style={{ right: 4, start: 2 }}>e</Text>;', 1],
  ['a physical text alignment', "const f = StyleSheet.create({ a: { textAlign: 'left' }, b: { textAlign: 'right' } });", 2],
  ['an object that is no style', "const g = (node: HTMLElement) => node.scrollBy({ left: 10, behavior: 'smooth' });", 0],
];

// The repository's own lint configuration, run as `npm run lint` runs it, on a probe file under src/.
function refusalsByLine(): Map<number, number> {
  const source = [
    "import { StyleSheet, Text } from 'react-native';",
    "import { physicalSide } from './physicalSide';",
    ...cases.map(([, line]) => line),
    `export const all = [${cases.map((_, index) => String.fromCharCode(97 + index)).join(', ')}];`,
  ].join('\n');
  // The source goes in through stdin, so no probe file is written; the given file name decides
  // which configuration applies.
  const result = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/eslint/bin/eslint.js'), '--format', 'json', '--stdin', '--stdin-filename', 'src/ui/Probe.tsx'],
    { cwd: root, input: `${source}\n`, encoding: 'utf8' },
  );
  // One input gives one report, hence the first element.
  const [report] = JSON.parse(result.stdout) as { messages: { ruleId: string | null; line: number }[] }[];
  const counts = new Map<number, number>();
  // Messages of other rules are left out, so they cannot change a count.
  for (const message of report.messages.filter((entry) => entry.ruleId === 'no-restricted-syntax')) {
    counts.set(message.line, (counts.get(message.line) ?? 0) + 1);
  }
  return counts;
}

describe('lint keeps styles on start and end', () => {
  // Runs once while the tests are being collected; all cases read the same map.
  const refusals = refusalsByLine();
  it.each(cases.map(([name, , expected], index) => [name, index + 3, expected] as const))('%s', (_name, line, expected) => {
    // A line without refusals has no entry in the map, which counts as 0.
    expect(refusals.get(line) ?? 0).toBe(expected);
  });
});
