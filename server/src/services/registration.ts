import type { Kysely } from 'kysely';
import { issueToken } from '../auth/sessionTokens.js';
import type { Database } from '../db/schema.js';
import { enforceLimit } from './abuseLimits.js';
import { createAccount, isEmailRegistered, isUniqueViolation } from './accounts.js';
import type { EmailCodes } from './emailCodes.js';
import { hashPassword } from './passwordHash.js';
import type { RateLimiter } from './rateLimit.js';
import { Refusal } from './refusal.js';
import { rememberAddress } from './signInAddresses.js';

// The app shows a refused registration's body as it is, so its refusals are sentences, not JSON.
const emailTaken = new Refusal(422, 'Email sudah terdaftar. Silakan masuk dengan email tersebut.', 'text');

export interface Registration {
  name: string;
  phone: string;
  email: string;
  password: string;
}

export interface RegistrationDeps {
  codes: EmailCodes;
  /** Registrations per client address. */
  limiter: RateLimiter;
  tokenTtlDays: number;
}

/** A new account, signed in from `address`, whose first code is mailed after the commit; its token. */
export async function register(
  db: Kysely<Database>,
  { codes, limiter, tokenTtlDays }: RegistrationDeps,
  input: Registration,
  address: string,
): Promise<string> {
  const registration = { ...input, email: input.email.toLowerCase() };
  // Counted whether or not it then succeeds, so parallel registrations get exactly the limit.
  await enforceLimit(
    db,
    limiter,
    address,
    (minutes) => `Terlalu banyak pendaftaran dari jaringan ini. Coba lagi dalam ${minutes} menit.`,
    'text',
  );
  if (await isEmailRegistered(db, registration.email)) throw emailTaken;

  const now = new Date();
  const account = { ...registration, passwordHash: await hashPassword(registration.password) };
  const created = await createAccount(db, account, now, async (trx, userId) => {
    await rememberAddress(trx, userId, address, now);
    return {
      code: await codes.store(userId, now, trx),
      token: await issueToken(trx, userId, tokenTtlDays, now),
    };
  }).catch((error: unknown) => {
    // The same address registered in parallel.
    if (isUniqueViolation(error)) throw emailTaken;
    throw error;
  });
  // After the commit: a mail that fails leaves a working account whose code is sent again on request.
  await codes.mail({ id: created.userId, email: registration.email }, created.code);
  return created.token;
}
