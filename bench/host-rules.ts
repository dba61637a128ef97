// Checking a host rules document of 200 hosts as it arrives (JSON text to a checked table), as a
// ratio to a bare JSON.parse of the same text (goal: at most 5 ms). The document has the built-in
// kinds and phrases, 200 host words and 10 searches of 2 patterns each, every one compiled and put
// through the repetition check.
// Run: npx tsx bench/host-rules.ts
import { performance } from 'node:perf_hooks';
import { HOST_RULES_LIMITS, readHostRules } from '../src/features/playback/domain/hostRules';
import {
  hostTable,
  type HostKind,
  type HostTable,
  type HostWord,
  type ScriptSearch,
} from '../src/features/playback/domain/hostTable';

const ROUNDS = 500;
const WARM_UP = 50;
const KINDS: readonly HostKind[] = ['raw', 'stream', 'download', 'file'];

function document(): string {
  const searches: Record<string, ScriptSearch> = { ...hostTable.searches };
  for (let i = 0; Object.keys(searches).length < 10; i += 1) {
    searches[`extra${i}`] = {
      scriptContains: i % 2 === 0 ? '.m3u8' : '.mp4',
      patterns: [
        { source: String.raw`sources\s*:\s*\[\s*\{\s*src\s*:\s*"(https?:\/\/[^"]+)"`, flags: '' },
        { source: String.raw`data-video${i}="([^"]+\.(?:mp4|m3u8)[^"]*)"`, flags: 'i' },
      ],
    };
  }
  const hosts: HostWord[] = [...hostTable.hosts];
  for (let i = 0; hosts.length < HOST_RULES_LIMITS.hosts; i += 1)
    hosts.push({ word: `videohost${i}`, kind: KINDS[i % KINDS.length]! });
  const rules: HostTable = { ...hostTable, hosts, searches };
  return JSON.stringify({ version: 12, min_app_version: '1.0.0', rules });
}

const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

function timed(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

function main(): void {
  const text = document();
  let first: ReturnType<typeof readHostRules> | undefined;
  // The first check of the process, before anything is compiled: as the app meets it at start-up.
  const cold = timed(() => (first = readHostRules(JSON.parse(text), '1.0.5')));
  if (first === undefined) throw new Error('no reading');
  if (first.kind !== 'valid') throw new Error(`the bench document is not valid: ${JSON.stringify(first)}`);

  const parseTimes: number[] = [];
  const checkTimes: number[] = [];
  for (let i = 0; i < ROUNDS + WARM_UP; i++) {
    // Alternated, so both see the same machine state; the first rounds warm up.
    const parse = timed(() => JSON.parse(text));
    const check = timed(() => readHostRules(JSON.parse(text), '1.0.5'));
    if (i >= WARM_UP) {
      parseTimes.push(parse);
      checkTimes.push(check);
    }
  }
  const [parse, check] = [median(parseTimes), median(checkTimes)];
  const worst = [...checkTimes].sort((a, b) => a - b)[Math.floor(checkTimes.length * 0.99)]!;
  console.log(
    `document: ${(text.length / 1024).toFixed(1)} KB, ${HOST_RULES_LIMITS.hosts} hosts, 10 searches; over ${ROUNDS} rounds: ` +
      `bare JSON.parse ${parse.toFixed(3)} ms, parse and check ${check.toFixed(3)} ms (99th percentile ${worst.toFixed(3)} ms; the first, cold, ${cold.toFixed(2)} ms)`,
  );
  console.log(
    `parse and check / bare JSON.parse: ${(check / parse).toFixed(1)}x by medians (goal: at most 5 ms)`,
  );
}

main();
