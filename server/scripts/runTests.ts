import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { serverRoot } from '../src/paths.js';

// Node 20's test runner takes no glob patterns, so the files are listed here.
const requested = process.argv.slice(2);
const files = requested.length
  ? requested
  : readdirSync(path.join(serverRoot, 'src'), { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.test.ts'))
      .map((file) => path.join('src', file))
      .sort();

const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', ...files], {
  cwd: serverRoot,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
