// npm run dev: the server, and Metro with hot reload pointed at it.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = process.env.PORT ?? '8080';
const host = process.env.HOST ?? '127.0.0.1';

/**
 * In the second child's environment the API address stands before the spread, so a value already
 * set in the shell replaces it; the three settings after the spread override the shell.
 */
const children = [
  spawn(process.execPath, ['--import', 'tsx', '--watch', join(root, 'server/src/main.ts')], {
    cwd: join(root, 'server'),
    stdio: 'inherit',
    env: { ...process.env, PORT: port, HOST: host },
  }),
  spawn('npx', ['expo', 'start', '--web'], {
    cwd: join(root, 'app'),
    stdio: 'inherit',
    env: {
      EXPO_PUBLIC_API_BASE_URL: `http://${host}:${port}/public`,
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
    },
  }),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, stop);
for (const child of children)
  child.on('exit', (code) => {
    // Either child ending takes the other down. code is null after death by signal, which exits as
    // 0.
    stop();
    process.exit(code ?? 0);
  });
