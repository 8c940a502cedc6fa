// A separate server process in miniature: fires attempts at one limit of a shared database and prints
// how many were admitted. Usage: limitAttempts.ts <sqlite file | postgres url> <limit> <attempts>
import { openDatabase, openPostgres } from '../db/openDatabase.js';
import { attempt, RateLimiter } from '../services/rateLimit.js';

const [target = '', limitText = '', attemptsText = ''] = process.argv.slice(2);
const db = target.startsWith('postgres') ? openPostgres(target) : openDatabase(target);
const limiter = new RateLimiter(db, 'processes', Number(limitText), 3_600_000);
const outcomes = await Promise.all(
  Array.from({ length: Number(attemptsText) }, () => attempt(db, [{ limiter, key: 'one key' }])),
);
process.stdout.write(String(outcomes.filter((outcome) => outcome.admitted).length));
await db.destroy();
