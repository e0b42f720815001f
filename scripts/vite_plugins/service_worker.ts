import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

/** Every file of the build, as URLs relative to the app's root. */
function listFiles(dir: string, root = dir): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return listFiles(path, root);
    return [relative(root, path).split(sep).join('/')];
  });
}

/**
 * Writes sw.js into the build: it precaches the whole build (app shell, XML files, fonts, every picture)
 * under a cache named after a hash of the build's content, so a new build is a new cache. The new worker
 * waits until the app is closed and takes over at the next start.
 */
export function serviceWorkerPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'lumora-service-worker',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle() {
      const outDir = config.build.outDir.startsWith('/')
        ? config.build.outDir
        : join(config.root, config.build.outDir);
      const files = listFiles(outDir).filter((file) => file !== 'sw.js' && !file.endsWith('.map'));
      const hash = createHash('sha256');
      for (const file of files.sort()) hash.update(file).update(readFileSync(join(outDir, file)));
      const version = hash.digest('hex').slice(0, 16);
      const template = readFileSync(join(config.root, 'scripts/vite_plugins/sw_template.js'), 'utf8');
      const source = template
        .replace('= __CACHE_NAME__;', `= ${JSON.stringify(`lumora-${version}`)};`)
        .replace('= __PRECACHE__;', `= ${JSON.stringify(['./', ...files])};`);
      writeFileSync(join(outDir, 'sw.js'), source);
    },
  };
}
