// Adds up the suites' reports and prints one closing line: "ci: N passed, N failed".
import fs from 'node:fs';

let passed = 0;
let failed = 0;
const missing = [];

const unit = 'dist/reports/unit.json';
if (fs.existsSync(unit)) {
  const report = JSON.parse(fs.readFileSync(unit, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  if (report.numFailedTestSuites && !report.numFailedTests) failed += report.numFailedTestSuites;
  console.log(`unit: ${report.numPassedTests} passed, ${report.numFailedTests} failed`);
  // Failing tests by file and name, so the log says which without opening the report.
  for (const file of report.testResults ?? []) {
    const failing = (file.assertionResults ?? []).filter((a) => a.status === 'failed');
    if (file.status === 'failed' && failing.length === 0) console.log(`  failed to run: ${file.name}`);
    for (const a of failing) console.log(`  failed: ${file.name.replace(process.cwd() + '/', '')} > ${a.fullName}`);
  }
} else missing.push(unit);

// Node's test runner writes TAP: the end-to-end suites and the native projects' check.
for (const [name, report] of [
  ['e2e', 'dist/reports/e2e.tap'],
  ['native', 'dist/reports/native.tap'],
]) {
  if (!fs.existsSync(report)) {
    missing.push(report);
    continue;
  }
  const tap = fs.readFileSync(report, 'utf8');
  const count = (key) => Number((new RegExp(`^# ${key} (\\d+)$`, 'm').exec(tap) ?? [])[1] ?? 0);
  passed += count('pass');
  failed += count('fail') + count('cancelled');
  console.log(`${name}: ${count('pass')} passed, ${count('fail') + count('cancelled')} failed`);
}

for (const m of missing) console.log(`missing report: ${m}`);
console.log(`ci: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 || missing.length > 0 || passed === 0 ? 1 : 0);
