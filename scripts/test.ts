// `npm test`: builds the browser build the browser journeys run against, then runs every Jest
// project and ends with one line of totals.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { E2E_DIST, e2eServiceUrl } from '../e2e/e2e_settings';
import { exportWeb, run } from './run_command';

interface JestSummary {
  numPassedTests: number;
  numFailedTests: number;
  numRuntimeErrorTestSuites: number;
}

async function main(): Promise<void> {
  await exportWeb(E2E_DIST, e2eServiceUrl());
  const dir = mkdtempSync(join(tmpdir(), 'jest-results-'));
  const resultsFile = join(dir, 'results.json');
  // Jest can hang on open handles after a failure; the bound keeps a run from spinning for ever.
  const code = await run('timeout', [
    '--kill-after=30',
    '1800',
    'npx',
    'jest',
    '--ci',
    '--json',
    `--outputFile=${resultsFile}`,
    ...process.argv.slice(2),
  ]);
  let line = '0 passed, 1 failed';
  try {
    const summary = JSON.parse(readFileSync(resultsFile, 'utf8')) as JestSummary;
    const failed = summary.numFailedTests + summary.numRuntimeErrorTestSuites;
    line = `${summary.numPassedTests} passed, ${failed} failed`;
  } catch {
    // No results file: Jest itself failed to run; the line above reports it as a failure.
  }
  rmSync(dir, { recursive: true, force: true });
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
