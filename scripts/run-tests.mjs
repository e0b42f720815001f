// `npm test`: the source checks (type check, lint, unit tests) and the browser checks (Chromium, WebKit,
// the native projects) run side by side, each lane in its own order, so the browsers' long run does not wait
// for the checks that need no browser. The browser tests hold their page clocks and do not depend on the
// machine's speed, so the load of the other lane cannot turn them red. The browser lane prints as it goes;
// the source lane's output is printed whole when it ends, so the two never interleave. Every step of both
// lanes runs even when another fails, so one run shows every failure; the exit code is 1 if any failed.
import { spawn } from 'node:child_process';

const LANES = {
  source: ['typecheck', 'lint', 'test:unit'],
  browsers: ['test:e2e', 'test:webkit', 'test:native'],
};

/** Runs `npm run <script>`; resolves with its exit code, handing its output to `write` as it comes. */
function runScript(script, write) {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', script], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '0' },
    });
    child.stdout.on('data', write);
    child.stderr.on('data', write);
    child.on('error', (error) => {
      write(`${script}: ${error.message}\n`);
      resolve(1);
    });
    child.on('close', (code) => resolve(code ?? 1));
  });
}

/** Runs a lane's scripts in order; returns the names of those that failed. */
async function runLane(name, scripts, write) {
  const failed = [];
  for (const script of scripts) {
    const started = Date.now();
    write(`\n=== ${name}: npm run ${script}\n`);
    const code = await runScript(script, write);
    const seconds = Math.round((Date.now() - started) / 1000);
    write(
      `=== ${name}: npm run ${script} ${code === 0 ? 'passed' : `failed (exit ${code})`} in ${seconds} s\n`,
    );
    if (code !== 0) failed.push(script);
  }
  return failed;
}

const started = Date.now();
const held = [];
const [sourceFailed, browserFailed] = await Promise.all([
  runLane('source', LANES.source, (chunk) => held.push(Buffer.from(chunk))).then((failed) => {
    process.stdout.write(Buffer.concat(held));
    return failed;
  }),
  runLane('browsers', LANES.browsers, (chunk) => process.stdout.write(chunk)),
]);
const failed = [...sourceFailed, ...browserFailed];
const seconds = Math.round((Date.now() - started) / 1000);
if (failed.length === 0) console.log(`\nnpm test passed in ${seconds} s`);
else console.log(`\nnpm test failed in ${seconds} s: ${failed.join(', ')}`);
process.exitCode = failed.length === 0 ? 0 : 1;
