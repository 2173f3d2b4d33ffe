// Runs the end-to-end files under Node's test runner against the built app; writes a TAP report.
// A file with a failing test is run once more, alone: a test that passes then is reported as flaky by
// name (the closing lines and the report say so), and only a test that fails twice fails the suite.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const REPORT = 'dist/reports/e2e.tap';
const files = fs.readdirSync('e2e').filter((f) => f.endsWith('.e2e.ts')).sort().map((f) => path.join('e2e', f));
const only = process.argv.slice(2);
const selected = only.length ? files.filter((f) => only.some((o) => f.includes(o))) : files;
if (!selected.length) {
  console.error('No end-to-end files found');
  process.exit(1);
}
/** More failing files than this is a broken build, not a busy machine: nothing is run again. */
const MOST_FILES_AGAIN = 4;

function run(list, concurrency, report) {
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, '--test-reporter=spec', '--test-reporter-destination=stdout', '--test-reporter=tap', `--test-reporter-destination=${report}`, ...list],
    { stdio: 'inherit', env: { ...process.env, NO_COLOR: '1' } },
  );
  return result.status ?? 1;
}

const count = (tap, key) => Number((new RegExp(`^# ${key} (\\d+)$`, 'm').exec(tap) ?? [])[1] ?? 0);

/** The files and names of the failing tests of a TAP report (a test's location line follows its result). */
function failing(tap) {
  const out = [];
  const lines = tap.split('\n');
  for (const [index, line] of lines.entries()) {
    const failed = /^(\s*)not ok \d+ - (.*?)(\s+# TODO.*)?$/.exec(line);
    if (!failed || failed[3]) continue;
    const location = lines.slice(index + 1, index + 12).map((l) => /location: '(.*?\.e2e\.ts):\d+:\d+'/.exec(l)).find(Boolean);
    if (location) out.push({ file: path.relative(process.cwd(), location[1]), name: failed[2], nested: failed[1].length > 0 });
  }
  return out;
}

fs.mkdirSync('dist/reports', { recursive: true });
const status = run(selected, 3, REPORT);
if (status === 0) process.exit(0);

const first = fs.readFileSync(REPORT, 'utf8');
const tests = failing(first).filter((t) => t.nested);
const again = [...new Set(failing(first).map((t) => t.file))];
if (!again.length || again.length > MOST_FILES_AGAIN) process.exit(status);

console.log(`\nRun again, alone: ${again.join(' ')}\n`);
const rerunReport = 'dist/reports/e2e-again.tap';
const rerunStatus = run(again, 1, rerunReport);
const rerun = fs.readFileSync(rerunReport, 'utf8');
const stillFailing = new Set(failing(rerun).map((t) => `${t.file} ${t.name}`));
const flaky = tests.filter((t) => !stillFailing.has(`${t.file} ${t.name}`));
for (const t of flaky) console.log(`flaky: ${t.file}: ${t.name} (failed, then passed when run again)`);

// One report for the suite: the first run's results, the second run's, and counts in which a test
// that passed when run again counts as passed.
const failedAgain = count(rerun, 'fail') + count(rerun, 'cancelled');
const body = first.replace(/^# (tests|suites|pass|fail|cancelled|skipped|todo|duration_ms) .*$\n?/gm, '');
const counts = [
  `# flaky ${flaky.length}`,
  `# tests ${count(first, 'tests')}`,
  `# pass ${count(first, 'pass') + count(first, 'fail') + count(first, 'cancelled') - failedAgain}`,
  `# fail ${failedAgain}`,
  `# cancelled 0`,
  `# todo ${count(first, 'todo')}`,
];
fs.writeFileSync(REPORT, `${body}# Run again, alone:\n${rerun.replace(/^/gm, '# ')}\n${counts.join('\n')}\n`);
process.exit(rerunStatus);
