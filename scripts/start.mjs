// npm start: the web build (made when missing or stale), then the server with its database.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureWebBuild, webDist } from './webBuild.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

ensureWebBuild();
const server = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/src/main.ts')], {
  cwd: join(root, 'server'),
  stdio: 'inherit',
  env: { WEB_DIST: webDist, ...process.env },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
