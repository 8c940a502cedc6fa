import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { toIsoMicros } from '../isoTime.js';
import type { Operator } from './sessions.js';

/** Writes one line of the audit trail; pass the transaction the action ran in, so both stand or fall together. */
export async function audit(
  db: Kysely<Database>,
  operator: Pick<Operator, 'id' | 'email'>,
  action: string,
  detail: string,
  now = new Date(),
): Promise<void> {
  await db
    .insertInto('console_audit')
    .values({
      operator_id: operator.id,
      operator_email: operator.email,
      action,
      detail,
      at: toIsoMicros(now),
    })
    .execute();
}
