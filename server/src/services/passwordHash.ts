import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const cost = { N: 16384, r: 8, p: 1 };
const keyLength = 32;

/** Thrown when the hashing queue is full: the client is told to come back in a moment (503). */
export class PasswordHashingBusy extends Error {
  constructor() {
    super('password hashing queue full');
  }
}

export interface HashingLimits {
  /** Hashes computed at once. scrypt runs on libuv's four threads, which file reads share. */
  atOnce: number;
  /** Hashes that may wait for a turn; one more is refused. */
  queued: number;
}

let limits: HashingLimits = { atOnce: 2, queued: 16 };
let running = 0;
const waiting: Array<() => void> = [];

/** Process-wide, like the threads it protects. */
export function limitPasswordHashing(next: HashingLimits): void {
  limits = next;
}

async function takeTurn(): Promise<void> {
  if (running < limits.atOnce) {
    running += 1;
    return;
  }
  if (waiting.length >= limits.queued) throw new PasswordHashingBusy();
  // A finished hash hands its turn straight to the next in line, so `running` stays as it is.
  await new Promise<void>((resolve) => waiting.push(resolve));
}

function endTurn(): void {
  const next = waiting.shift();
  if (next) next();
  else running -= 1;
}

async function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  await takeTurn();
  try {
    return await new Promise((resolve, reject) => {
      scrypt(password.normalize('NFKC'), salt, keyLength, options, (error, key) =>
        error ? reject(error) : resolve(key),
      );
    });
  } finally {
    endTurn();
  }
}

/** Text form: "scrypt$N$r$p$salt$key", salt and key in base64url, so the cost can rise later. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, cost);
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64url');
  const options = { N: Number(n), r: Number(r), p: Number(p) };
  if (expected.length !== keyLength || !Object.values(options).every(Number.isSafeInteger)) return false;
  const actual = await derive(password, Buffer.from(salt, 'base64url'), options).catch((error: unknown) => {
    if (error instanceof PasswordHashingBusy) throw error;
    return undefined;
  });
  return actual !== undefined && timingSafeEqual(actual, expected);
}
