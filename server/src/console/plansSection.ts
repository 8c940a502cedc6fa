/*
 * Lets operators list the subscription plans and change a plan's title, price and promotional
 * price. The list page draws one form for each plan, and that form posts to the plan's own path. A
 * valid save updates the row and writes an audit entry in one transaction, then redirects to the
 * list. A refused save draws the same list again, with the sent values back in the form they came
 * from.
 */
import { hasLineControl } from '../http/controlCharacters.js';
import { Refusal } from '../services/refusal.js';
import { html } from '../site/html.js';
import { audit } from './audit.js';
import { consolePage, redirectTo, type ConsoleContext, type ConsoleSection } from './framework.js';
import { readId, rupiah } from './pageKit.js';

const base = '/admin/plans';
const maxRupiah = 1_000_000_000;

/**
 * Strips dots and whitespace first, so "200.000" reads as 200000. Null, empty text, a sign, a
 * comma or a letter fails the digit test and gives undefined, as does an amount above maxRupiah.
 */
function readRupiah(text: string | null): number | undefined {
  const digits = (text ?? '').replace(/[.\s]/g, '');
  return /^\d{1,10}$/.test(digits) && Number(digits) <= maxRupiah ? Number(digits) : undefined;
}

/**
 * The second and third parameters are for a refused save: the form whose id matches shows the sent
 * values, while the other forms keep the stored ones.
 */
async function listPage(
  context: ConsoleContext,
  failed?: { id: number; form: URLSearchParams },
  error?: string,
) {
  const plans = await context.db
    .selectFrom('subscription_plans')
    .selectAll()
    .orderBy('months')
    .orderBy('id')
    .execute();
  const body = html`${plans.map((plan) => {
    const sent = failed?.id === plan.id ? failed.form : undefined;
    return html`<section class="panel" aria-labelledby="plan-${plan.id}">
      <h2 id="plan-${plan.id}">${plan.title}</h2>
      <p class="muted">
        ${plan.months} bulan · harga ${rupiah(Number(plan.price))} · dibayar
        ${rupiah(Number(plan.discount_price))}
      </p>
      <form class="stack" method="post" action="${base}/${plan.id}">
        ${context.csrf}
        <label
          >Judul<input name="title" required maxlength="100" value="${sent?.get('title') ?? plan.title}"
        /></label>
        <label
          >Harga (Rp)<input
            name="price"
            inputmode="numeric"
            required
            value="${sent?.get('price') ?? String(plan.price)}"
        /></label>
        <label
          >Harga promo, yang dibayar (Rp)<input
            name="discount_price"
            inputmode="numeric"
            required
            value="${sent?.get('discount_price') ?? String(plan.discount_price)}"
        /></label>
        <div><button type="submit">Simpan</button></div>
      </form>
    </section>`;
  })}`;
  return consolePage('Paket Langganan', body, { error });
}

async function save(context: ConsoleContext) {
  const id = readId((context.request.params as { id?: unknown }).id);
  const plan =
    id === undefined
      ? undefined
      : await context.db.selectFrom('subscription_plans').selectAll().where('id', '=', id).executeTakeFirst();
  if (!plan) throw new Refusal(404, 'Paket ini tidak ada.');
  const title = context.form.get('title')?.trim() ?? '';
  const price = readRupiah(context.form.get('price'));
  const discount = readRupiah(context.form.get('discount_price'));
  const problems: string[] = [];
  if (!title || title.length > 100 || hasLineControl(title))
    problems.push('Judul wajib diisi, satu baris, paling banyak 100 huruf.');
  if (price === undefined) problems.push('Harga harus berupa rupiah utuh, misalnya 150000.');
  // A price of 0 passes readRupiah but still cannot be saved, because the promotional price must
  // be at least 1 and no higher than the price. The comparison waits until both amounts are
  // readable, so one bad field gives one sentence.
  if (discount === undefined || discount < 1)
    problems.push('Harga promo harus berupa rupiah utuh, paling sedikit 1.');
  else if (price !== undefined && discount > price) problems.push('Harga promo tidak boleh melebihi harga.');
  // Each undefined amount has already added a problem; naming both again lets TypeScript treat
  // them as numbers below.
  if (problems.length > 0 || price === undefined || discount === undefined) {
    return listPage(context, { id: plan.id, form: context.form }, problems.join(' '));
  }
  await context.db.transaction().execute(async (trx) => {
    await trx
      .updateTable('subscription_plans')
      .set({ title, price, discount_price: discount })
      .where('id', '=', plan.id)
      .execute();
    // Runs on the same transaction as the update, so neither is kept without the other. The old
    // values come from the row read before the update.
    await audit(
      trx,
      context.operator,
      'Ubah paket',
      `#${plan.id} ${plan.title} → ${title}, harga ${rupiah(Number(plan.price))} → ${rupiah(price)}, promo ${rupiah(Number(plan.discount_price))} → ${rupiah(discount)}`,
    );
  });
  return redirectTo(base, `Paket "${title}" disimpan.`);
}

export const plansSection: ConsoleSection = {
  path: base,
  label: 'Paket',
  register(routes) {
    // Wrapped so that the route passes the context alone and leaves the refusal parameters unset.
    routes.get(base, (context) => listPage(context));
    routes.post(`${base}/:id`, save);
  },
};
