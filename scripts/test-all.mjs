// One command for every check: typecheck, lint, format, unit tests and the browser journeys.
// Ends with the totals line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const only = process.argv.slice(2);
/**
 * With no names given, every check runs. `node scripts/test-all.mjs lint unit` runs just those
 * two.
 */
const want = (name) => only.length === 0 || only.includes(name);
let passed = 0;
let failed = 0;
const failures = [];

function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  // `TZ` comes after the inherited environment, so the checks see one time zone whatever the
  // machine uses, while a caller's `env` can still override it. A command that cannot start, or
  // that a signal kills, has a null status and so counts as failed.
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, TZ: 'Asia/Shanghai', ...env } });
  return r.status === 0;
}

function check(name, cmd, args) {
  if (!want(name)) return;
  if (run(name, cmd, args)) passed++;
  else {
    failed++;
    failures.push(name);
  }
}

mkdirSync('test-results', { recursive: true });

check('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
check('format', 'npx', ['prettier', '--check', '.']);

if (want('unit')) {
  const out = 'test-results/vitest.json';
  // Removing the old report means that one found after the run was written by this run.
  rmSync(out, { force: true });
  const ok = run('unit', 'npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${out}`,
  ]);
  let counted = false;
  if (existsSync(out)) {
    const j = JSON.parse(readFileSync(out, 'utf8'));
    passed += j.numPassedTests ?? 0;
    failed += j.numFailedTests ?? 0;
    counted = true;
    if ((j.numFailedTests ?? 0) > 0 || (j.numFailedTestSuites ?? 0) > 0) failures.push('unit');
    // A suite that breaks while loading reports no failed tests, so the suites are counted
    // instead: 0 tests and 2 suites add 2. With 3 failed tests nothing is added, since their
    // suites would be counted twice.
    failed += j.numFailedTestSuites && !j.numFailedTests ? j.numFailedTestSuites : 0;
  }
  // The runner can exit with an error although its report lists no failure. The name is still
  // recorded, and the total grows by one only when no report was read.
  if (!ok && !failures.includes('unit')) {
    failures.push('unit');
    if (!counted) failed++;
  }
}

if (want('e2e') && existsSync('e2e')) {
  spawnSync('bash', ['scripts/ensure-browser.sh'], { stdio: 'inherit' });
  const out = 'test-results/playwright.json';
  rmSync(out, { force: true });
  const ok = run('e2e', 'npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: out });
  let counted = false;
  if (existsSync(out)) {
    const s = JSON.parse(readFileSync(out, 'utf8')).stats ?? {};
    passed += (s.expected ?? 0) + (s.flaky ?? 0);
    failed += s.unexpected ?? 0;
    // A report with no expected or unexpected tests does not count, so a failed exit still adds
    // one failure.
    counted = (s.expected ?? 0) + (s.unexpected ?? 0) > 0;
  }
  if (!ok) {
    failures.push('e2e');
    if (!counted) failed++;
  }
}

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
// The exit code follows the names in `failures`, not the `failed` total.
process.exit(failures.length ? 1 : 0);
