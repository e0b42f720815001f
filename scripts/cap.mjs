// Runs the Capacitor CLI, which needs Node.js 22 or newer. On an older Node.js it borrows Node.js 22 from
// the npm package "node" for this one command, so `npm run cap -- sync` works on every developer machine.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const cli = fileURLToPath(new URL('../node_modules/@capacitor/cli/bin/capacitor', import.meta.url));
const args = process.argv.slice(2);
const major = Number(process.versions.node.split('.')[0]);
const result =
  major >= 22
    ? spawnSync(process.execPath, [cli, ...args], { stdio: 'inherit' })
    : spawnSync('npx', ['--yes', '-p', 'node@22', 'node', cli, ...args], { stdio: 'inherit' });
process.exit(result.status ?? 1);
