import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { setAssetLoader } from '../platform/asset_loader';

// Unit tests read the packaged files straight from public/.
setAssetLoader((path) => readFile(join(process.cwd(), 'public', path), 'utf8'));
