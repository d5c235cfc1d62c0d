// Runs every test step in turn, each to its end even when an earlier one failed, so one flaky test
// never hides the other runners' results. Exits non-zero when any step failed.
import { spawnSync } from 'node:child_process';

const steps = [
  { name: 'typecheck', script: 'typecheck' },
  { name: 'lint', script: 'lint' },
  { name: 'unit', script: 'test:unit' },
  { name: 'browser', script: 'test:browser' },
  // The end-to-end roads run on the demo build; without one they cannot run at all.
  { name: 'build:demo', script: 'build:demo' },
  { name: 'e2e', script: 'test:e2e', needs: 'build:demo' },
];

const results = new Map();
for (const step of steps) {
  if (step.needs && results.get(step.needs) !== 'passed') {
    results.set(step.name, `not run (${step.needs} failed)`);
    continue;
  }
  console.log(`\n=== ${step.name} ===`);
  const run = spawnSync('npm', ['run', '--silent', step.script], { stdio: 'inherit' });
  results.set(step.name, run.status === 0 ? 'passed' : `failed (exit ${run.status ?? run.signal})`);
}

console.log('\n=== summary ===');
for (const [name, result] of results) console.log(`${name.padEnd(12)} ${result}`);
const failed = [...results.values()].some((result) => result !== 'passed');
process.exit(failed ? 1 : 0);
