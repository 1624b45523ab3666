#!/usr/bin/env node
// Everything CI runs, one step after another, ending with one plain line
// "N passed, N failed" over all suites. Steps that are not test suites
// (typecheck, lint, the formatting check, the three exports) count as one check each.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const scratch = mkdtempSync(join(tmpdir(), 'gym-tests-'));
const only = process.argv.slice(2);

function testFiles(dir, suffix) {
  return readdirSync(join(root, dir))
    .filter((f) => f.endsWith(suffix))
    .sort()
    .map((f) => join(dir, f));
}

function run(cmd, args, env = {}) {
  return new Promise((resolve) => {
    let out = '';
    const child = spawn(cmd, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (d) => {
      out += d;
      process.stdout.write(d);
    });
    child.stderr.on('data', (d) => {
      out += d;
      process.stderr.write(d);
    });
    child.on('close', (code) => resolve({ code: code ?? 1, out }));
  });
}

/** Counts from node's TAP reporter. */
function tapCounts(out) {
  const n = (name) =>
    Number(
      /^# (\w+) (\d+)$/m.exec(
        out
          .split('\n')
          .filter((l) => l.startsWith(`# ${name} `))
          .pop() ?? '',
      )?.[2] ?? 0,
    );
  return { passed: n('pass'), failed: n('fail') };
}

const steps = [
  { name: 'typecheck', cmd: 'npm', args: ['run', '-s', 'typecheck'] },
  { name: 'lint', cmd: 'npm', args: ['run', '-s', 'lint'] },
  { name: 'format', cmd: 'npm', args: ['run', '-s', 'format:check'] },
  {
    name: 'unit',
    cmd: 'npx',
    args: ['jest', '--ci', '--json', `--outputFile=${join(scratch, 'jest.json')}`],
    counts: () => {
      try {
        const r = JSON.parse(readFileSync(join(scratch, 'jest.json'), 'utf8'));
        return { passed: r.numPassedTests, failed: r.numFailedTests + r.numRuntimeErrorTestSuites };
      } catch {
        return null;
      }
    },
  },
  {
    name: 'gym',
    cmd: 'node',
    // Node 20 neither expands globs nor finds .ts files in a folder: list them.
    args: ['--import', 'tsx', '--test', '--test-reporter=tap', ...testFiles('demo-gym/test', '.test.ts')],
    counts: tapCounts,
  },
  {
    name: 'pictures',
    cmd: 'node',
    args: ['--test', '--test-reporter=tap', 'tools/pictures/pictures.test.mjs'],
    counts: tapCounts,
  },
  { name: 'export-web', cmd: 'npm', args: ['run', '-s', 'export:web'] },
  { name: 'export-android', cmd: 'npm', args: ['run', '-s', 'export:android'] },
  { name: 'export-ios', cmd: 'npm', args: ['run', '-s', 'export:ios'] },
  { name: 'e2e', cmd: 'node', args: ['scripts/e2e.mjs'], counts: tapCounts },
  // The date-sensitive suites again at a table of instants (month starts, day ends, New Year, 29 February, clock changes).
  { name: 'dates', cmd: 'node', args: ['scripts/test-dates.mjs'], counts: tapCounts },
];

let passed = 0;
let failed = 0;
const summary = [];
for (const step of steps) {
  if (only.length > 0 && !only.includes(step.name)) continue;
  process.stdout.write(`\n=== ${step.name} ===\n`);
  const started = Date.now();
  const { code, out } = await run(step.cmd, step.args);
  let counts = step.counts ? step.counts(out) : null;
  if (!counts) counts = code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
  // A step that failed without a failing test (a crash, a missing tool) still fails.
  if (code !== 0 && counts.failed === 0) counts.failed = 1;
  passed += counts.passed;
  failed += counts.failed;
  summary.push(
    `${step.name}: ${counts.passed} passed, ${counts.failed} failed (${((Date.now() - started) / 1000).toFixed(0)} s)`,
  );
}
rmSync(scratch, { recursive: true, force: true });
process.stdout.write(`\n${summary.join('\n')}\n`);
process.stdout.write(`${passed} passed, ${failed} failed\n`);
process.exit(failed === 0 ? 0 : 1);
