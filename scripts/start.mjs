// npm start: the web build and the compiled server (each made when missing or stale), then the server
// itself in this same process.
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { ensureServerBuild, serverEntry } from './serverBuild.mjs';
import { ensureWebBuild, webDist } from './webBuild.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

ensureWebBuild();
await ensureServerBuild();
process.env.WEB_DIST ??= webDist;
// Relative settings (SQLITE_PATH and the like) keep meaning what they meant under the server folder.
process.chdir(join(root, 'server'));
const { runServer } = await import(pathToFileURL(serverEntry).href);
try {
  await runServer();
} catch (error) {
  console.error(error);
  process.exit(1);
}
