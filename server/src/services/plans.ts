import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';

export interface PlanItem {
  id: number;
  title: string;
  /** Whole rupiah as JSON numbers (the class records send theirs as text). */
  price: number;
  discount_price: number;
}

/** The plans, shortest first. */
export async function subscriptionPlans(db: Kysely<Database>): Promise<PlanItem[]> {
  const rows = await db
    .selectFrom('subscription_plans')
    .select(['id', 'title', 'price', 'discount_price'])
    .orderBy('months')
    .orderBy('id')
    .execute();
  return rows.map((row) => ({
    ...row,
    price: Number(row.price),
    discount_price: Number(row.discount_price),
  }));
}
