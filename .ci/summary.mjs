// Sums the Vitest JSON reports in a folder into one line "N passed, N failed".
// usage: node .ci/summary.mjs <report folder> [exit status of the test command]
// A test file that failed before any of its tests ran counts as one failure, and so does a failed test
// command with nothing failed in the reports (the type check, the lint or the build).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const [dir, status = '0'] = process.argv.slice(2);
let passed = 0;
let failed = 0;
let files = [];
try {
  files = readdirSync(dir).filter((name) => name.endsWith('.json'));
} catch {
  // no folder: nothing ran
}
for (const name of files) {
  try {
    const report = JSON.parse(readFileSync(join(dir, name), 'utf8'));
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
    for (const file of report.testResults ?? []) {
      if (file.status === 'failed' && !(file.assertionResults ?? []).some((t) => t.status === 'failed'))
        failed += 1;
    }
  } catch {
    failed += 1;
  }
}
if (status !== '0' && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
