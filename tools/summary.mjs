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
} else missing.push(unit);

const e2e = 'dist/reports/e2e.tap';
if (fs.existsSync(e2e)) {
  const tap = fs.readFileSync(e2e, 'utf8');
  const count = (key) => Number((new RegExp(`^# ${key} (\\d+)$`, 'm').exec(tap) ?? [])[1] ?? 0);
  passed += count('pass');
  failed += count('fail') + count('cancelled');
  console.log(`e2e: ${count('pass')} passed, ${count('fail') + count('cancelled')} failed`);
} else missing.push(e2e);

for (const m of missing) console.log(`missing report: ${m}`);
console.log(`ci: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 || missing.length > 0 || passed === 0 ? 1 : 0);
