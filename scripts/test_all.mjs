// Runs every suite (unit and component tests in Vitest, end-to-end tests in Playwright),
// then prints one summary line over all of them. Exits non-zero when any test failed,
// when a suite could not report, or when no test ran at all.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const out = '.test-output';
mkdirSync(out, { recursive: true });

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  return r.status ?? 1;
}

function readJson(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

let passed = 0;
let failed = 0;
let skipped = 0;
let broken = false;

// The static checks come first and count as one test each: a type error, a lint error or an
// unformatted file fails the run like a failing test does.
for (const [name, args] of [
  ['type check', ['tsc', '-b', '--noEmit']],
  ['lint', ['eslint', '.']],
  ['format check', ['prettier', '--check', '--log-level', 'warn', '.']],
]) {
  if (run('npx', args) === 0) passed += 1;
  else {
    console.error(`The ${name} failed.`);
    failed += 1;
  }
}

rmSync(`${out}/unit.json`, { force: true });
const unitCode = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}/unit.json`]);
const unit = readJson(`${out}/unit.json`);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
  if (unitCode !== 0 && !unit.numFailedTests) broken = true;
} else {
  broken = true;
}

rmSync(`${out}/e2e.json`, { force: true });
const e2eCode = run('npx', ['playwright', 'test']);
const e2e = readJson(`${out}/e2e.json`);
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
  skipped += e2e.stats.skipped ?? 0;
  if (e2eCode !== 0 && !e2e.stats.unexpected) broken = true;
} else {
  broken = true;
}

if (broken) {
  console.error('A test suite stopped before it could report its results.');
  failed += failed === 0 ? 1 : 0;
}
const summary = `${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : '');
console.log(summary);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
