import { ensureWebBuild } from '../../scripts/webBuild.mjs';
import { startServer } from './server';

/** One web build and one server for the whole run; workers find it in E2E_BASE_URL. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  ensureWebBuild();
  const server = await startServer();
  process.env.E2E_BASE_URL = server.url;
  process.env.E2E_OUTBOX_DIR = server.outboxDir;
  process.env.E2E_SQLITE_PATH = server.sqlitePath;
  return () => server.stop();
}
