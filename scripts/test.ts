// `npm test`: runs every Jest project, or those of the tests named after `--`, and ends with one
// line of totals. The browser journeys build the browser build they run against in their global
// set-up, which Jest runs only when one of them is selected.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';

import { run } from './run_command';

/** Jest's results, kept after the run: Jest prints this path, so it must still be there. */
const RESULTS_FILE = '.test-results.json';

interface JestSummary {
  numPassedTests: number;
  numFailedTests: number;
  numRuntimeErrorTestSuites: number;
}

async function main(): Promise<void> {
  rmSync(RESULTS_FILE, { force: true });
  // Jest can hang on open handles after a failure; the bound keeps a run from spinning for ever.
  const code = await run('timeout', [
    '--kill-after=30',
    '1800',
    'npx',
    'jest',
    '--ci',
    '--json',
    `--outputFile=${RESULTS_FILE}`,
    ...process.argv.slice(2),
  ]);
  let line = '0 passed, 1 failed';
  try {
    const summary = JSON.parse(readFileSync(RESULTS_FILE, 'utf8')) as JestSummary;
    const failed = summary.numFailedTests + summary.numRuntimeErrorTestSuites;
    line = `${summary.numPassedTests} passed, ${failed} failed`;
  } catch {
    // No results file: Jest itself failed to run; the line above reports it as a failure.
  }
  writeFileSync('.test-summary', `${line}\n`);
  console.log(line);
  process.exit(code === 0 && line.endsWith(' 0 failed') ? 0 : code || 1);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  writeFileSync('.test-summary', '0 passed, 1 failed\n');
  console.log('0 passed, 1 failed');
  process.exit(1);
});
