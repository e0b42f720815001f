// Copies the web build into the Android and iOS projects with `cap sync` and checks that both native apps
// are locked to the two landscape orientations. Needs a build in dist/ (npm run build).
import { existsSync, readFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const fail = (message) => {
  console.error(`cap sync check: ${message}`);
  process.exit(1);
};

if (!existsSync(`${root}dist/index.html`)) fail('no build in dist/ (run npm run build first)');

const sync = spawnSync(process.execPath, [`${root}scripts/cap.mjs`, 'sync'], { cwd: root, encoding: 'utf8' });
process.stdout.write(sync.stdout ?? '');
process.stderr.write(sync.stderr ?? '');
if (sync.status !== 0) fail(`cap sync exited with ${sync.status}`);

const manifest = readFileSync(`${root}android/app/src/main/AndroidManifest.xml`, 'utf8');
const activity = manifest.match(/<activity[\s\S]*?android:name="\.MainActivity"[\s\S]*?>/)?.[0] ?? '';
const orientation = activity.match(/android:screenOrientation="([^"]+)"/)?.[1];
if (!['landscape', 'sensorLandscape', 'userLandscape'].includes(orientation ?? '')) {
  fail(`the Android activity is not locked to landscape (screenOrientation=${orientation})`);
}

const plist = readFileSync(`${root}ios/App/App/Info.plist`, 'utf8');
for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
  const array = plist.match(
    new RegExp(`<key>${key.replace('~', '\\~')}</key>\\s*<array>([\\s\\S]*?)</array>`),
  )?.[1];
  if (!array) fail(`Info.plist lacks ${key}`);
  const values = [...array.matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]).sort();
  const expected = ['UIInterfaceOrientationLandscapeLeft', 'UIInterfaceOrientationLandscapeRight'];
  if (JSON.stringify(values) !== JSON.stringify(expected)) fail(`${key} is ${values.join(', ')}`);
}
if (!existsSync(`${root}android/app/src/main/assets/public/index.html`))
  fail('the web build was not copied to Android');
if (!existsSync(`${root}ios/App/App/public/index.html`)) fail('the web build was not copied to iOS');

console.log('cap sync check passed: Android and iOS are synced and locked to landscape only');
