/*
 * Drives the subscription journey in a real browser: accounts are made through the API, the
 * browser is signed in with their token, and what the screens show is compared with what the
 * server answers. The long first test goes from a locked lesson through the plans and the framed
 * payment page to the same lesson playing. The others cover going back from the payment page, a
 * foreign payment address and refused enrollments. openPlans brings the tests that begin at the
 * plans to a drawn plan list, while payment, terms and lessonRow find the controls.
 */
import type { APIRequestContext, Page, Route } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { registerAccount, signInBrowser } from '../support/accounts';
import { fakeYoutube } from '../support/fakeYoutube';
import { expect, test } from '../support/fixtures';

type Plan = { id: number; title: string; price: number; discount_price: number };
type Lesson = { id: number; video: string };

/**
 * The answer depends on whose token is sent: the same class gives an empty video for a locked
 * lesson before the payment and an address after it. The first test relies on this by calling it
 * twice with one account.
 */
async function lessonsOf(request: APIRequestContext, classId: number, token: string): Promise<Lesson[]> {
  const reply = await request.get(`/public/lessons/${classId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await reply.json()) as Lesson[];
}

/** The first class's first lesson that needs a subscription; the one before it is free. */
async function lockedLesson(request: APIRequestContext, token: string) {
  const catalogue = (await (await request.get('/public/classes/home')).json()) as { id: number }[];
  const classId = (catalogue[0] as { id: number }).id;
  // findIndex gives a zero-based index, or -1 when no lesson is locked, so callers must check it
  // before using it.
  const index = (await lessonsOf(request, classId, token)).findIndex((lesson) => lesson.video === '');
  return { classId, index };
}

/**
 * Positions on screen count from 1, unlike the array index. The word boundary keeps "Materi 1"
 * from also matching "Materi 10".
 */
const lessonRow = (page: Page, position: number) =>
  page.getByRole('button', { name: new RegExp(`^Materi ${position}\\b`) });

/** The grouped price as the card draws it: "1.500" large, ".000" small. */
function parts(price: number): [string, string] {
  // Puts a dot wherever a multiple of three digits remains to the right: 1500000 becomes
  // "1.500.000", which is then cut at its last dot into "1.500" and ".000". A price below 1000 has
  // no dot and gets an empty second part.
  const grouped = String(price).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const cut = grouped.lastIndexOf('.');
  return cut < 0 ? [grouped, ''] : [grouped.slice(0, cut), grouped.slice(cut)];
}

const payment = (page: Page) => page.getByRole('button', { name: 'Payment', exact: true });
const terms = (page: Page) => page.getByRole('checkbox', { name: 'saya sudah membaca syarat dan ketentuan' });

/**
 * Signs in before the first navigation, so the plans open for the new account. It returns only
 * once a plan card is visible, which lets callers pick a card straight away.
 */
async function openPlans(page: Page, request: APIRequestContext, label: string) {
  const account = await registerAccount(request, label);
  await signInBrowser(page, account.token);
  await page.goto('/subscriptions');
  await expect(page.getByText('Subscribe Sekarang')).toBeVisible();
  await expect(page.getByTestId('plan-card').first()).toBeVisible();
  return account;
}

test('a locked lesson leads to the plans, the simulator takes the payment, and the lesson plays', async ({
  page,
  request,
}) => {
  // Twice the 30 seconds the configuration allows a test, as this one walks the whole journey and
  // includes a wait of several seconds after the payment.
  test.setTimeout(60_000);
  const youtube = await fakeYoutube(page);
  const account = await registerAccount(request, 'payer');
  const plans = (await (await request.get('/public/subcriptions/price')).json()) as Plan[];
  const plan = plans[0] as Plan;
  const { classId, index } = await lockedLesson(request, account.token);
  // Fails here for both unusable catalogues: -1 means nothing is locked, and 0 means no free
  // lesson comes before the locked one.
  expect(index).toBeGreaterThanOrEqual(1);
  const enrollments: unknown[] = [];
  // Listening starts before the browser opens a page, so the list holds each enrollment the page
  // posts. That makes an empty list proof that a click sent nothing.
  page.on('request', (sent) => {
    if (sent.method() === 'POST' && sent.url().endsWith('/public/enrollments'))
      enrollments.push(sent.postDataJSON());
  });

  await signInBrowser(page, account.token);
  await page.goto(`/detail?id=${classId}`);
  // The free lesson first, watched to its end, so the next one waits only for the subscription.
  await lessonRow(page, index).click();
  await youtube.end();
  // With index 2, the free lesson is row "Materi 2" and its mark is lesson-checked-1, while the
  // locked lesson is row "Materi 3". Rows count from 1 and marks from 0.
  await expect(page.getByTestId(`lesson-checked-${index - 1}`)).toBeVisible();
  await lessonRow(page, index + 1).click();
  await expect(page.getByText('Silahkan Subscribe untuk mengakses konten')).toBeVisible();
  await page.getByRole('button', { name: 'Subscribe', exact: true }).click();

  await expect(page.getByText('Subscribe Sekarang')).toBeVisible();
  await expect(
    page.getByText('Dapatkan fitur-fitur lengkap dari  kami dengan melakukan subscribe'),
  ).toBeVisible();
  const cards = page.getByTestId('plan-card');
  await expect(cards).toHaveCount(plans.length);
  // Taken to be plans[0], so the cards must stand in the order the server lists the plans.
  const card = cards.first();
  for (const price of [plan.price, plan.discount_price]) {
    const [leading, trailing] = parts(price);
    await expect(card.getByText(leading, { exact: true })).toBeVisible();
    // Both prices can end in the same ".000", and a locator matching two elements fails the
    // assertion, hence first().
    if (trailing) await expect(card.getByText(trailing, { exact: true }).first()).toBeVisible();
  }
  await expect(card.getByText(plan.title)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('plans.png') });
  await expectAccessible(page, 'plans');

  // Inert until a plan is chosen and the terms are ticked.
  await payment(page).click();
  await terms(page).click();
  await payment(page).click();
  await expect(page).toHaveURL(/\/subscriptions$/);
  // Covers two clicks on Payment: one with nothing chosen, and one with the terms ticked but no
  // plan.
  expect(enrollments).toEqual([]);
  await card.getByRole('button', { name: `Subscribe ${plan.title}` }).click();
  // The chosen card no longer carries the bare word "Subscribe", so its absence is how the test
  // recognises the choice.
  await expect(card.getByText('Subscribe', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('plan-chosen.png') });
  await expectAccessible(page, 'plans, one chosen');

  await payment(page).click();
  await expect(page).toHaveURL(/\/payment\?url=/);
  // Comparing the whole list also shows that the click posted once, not twice.
  expect(enrollments).toEqual([{ subscription_id: plan.id, phone: '' }]);
  const frame = page.frameLocator('iframe[title="Pembayaran"]');
  await expect(frame.getByRole('heading', { name: 'Selesaikan Pembayaran' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('payment-page.png') });
  await expectAccessible(page, 'payment in the app');

  await frame.getByRole('button', { name: 'Bayar Sekarang' }).click();
  await expect(frame.getByRole('heading', { name: 'Pembayaran Berhasil!' })).toBeVisible();
  // The clock starts when the frame's success heading is seen. The app's own thank-you screen must
  // then follow after more than 3.5 seconds but within 10, so the payer has time to see the
  // frame's message.
  const successShown = Date.now();
  await expect(page.getByText('Payment Success!')).toBeVisible({ timeout: 10_000 });
  expect(Date.now() - successShown).toBeGreaterThan(3_500);
  await expect(page.getByText('Thank you for subscribing')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('thank-you.png') });
  await expectAccessible(page, 'thank you');

  await page.getByRole('button', { name: 'Go Home' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
  // Nothing is left behind the frame: the browser's back finds none of the payment's pages.
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
  await expect(page.getByText('Payment Success!')).toHaveCount(0);

  // Asks again with the same token: the lesson that came without a video must now have one.
  const paid = await lessonsOf(request, classId, account.token);
  const video = (paid[index] as Lesson).video;
  expect(video).not.toBe('');
  await page.goto(`/detail?id=${classId}`);
  await lessonRow(page, index + 1).click();
  // Polled because the player is given its video some time after the click. The id is the "v"
  // parameter, so an address ending in "watch?v=abc" gives "abc".
  await expect.poll(() => youtube.videoIds()).toContain(new URL(video).searchParams.get('v'));
  await expect(page.getByText('Silahkan Subscribe untuk mengakses konten')).toBeHidden();
});

test('one browser back from a payment page that has moved on returns to the plans', async ({
  page,
  request,
}) => {
  await openPlans(page, request, 'backer');
  const card = page.getByTestId('plan-card').first();
  await card.getByRole('button', { name: /^Subscribe / }).click();
  await terms(page).click();
  await payment(page).click();
  await expect(page).toHaveURL(/\/payment\?url=/);
  const frame = page.frameLocator('iframe[title="Pembayaran"]');
  await expect(frame.getByRole('heading', { name: 'Selesaikan Pembayaran' })).toBeVisible();
  // The payment service's pages go on to further pages of their own, each a new entry in the tab's history.
  for (const step of ['metode', 'konfirmasi']) {
    // The function runs inside the frame and cannot see the loop's variables, so the step is
    // passed in as an argument.
    await frame.locator('body').evaluate((body, next) => {
      const link = document.createElement('a');
      link.href = `${location.pathname}?langkah=${next}`;
      link.textContent = `Lanjut ke ${next}`;
      body.append(link);
    }, step);
    await frame.getByRole('link', { name: `Lanjut ke ${step}` }).click();
    // The link was added by script, so it vanishes only when a new document has loaded. Without
    // this check the next step could begin on the old page.
    await expect(frame.getByRole('link', { name: `Lanjut ke ${step}` })).toHaveCount(0);
    await expect(frame.getByRole('heading', { name: 'Selesaikan Pembayaran' })).toBeVisible();
  }

  // Two further pages were opened inside the frame, yet a single step back has to leave them all
  // and land on the plans.
  await page.goBack();
  await expect(page).toHaveURL(/\/subscriptions$/);
  await expect(page.getByText('Subscribe Sekarang')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('"/payment" with an address from elsewhere shows the fallback page and loads nothing', async ({
  page,
}) => {
  await page.goto(`/payment?url=${encodeURIComponent('https://pay.example.net/pay/R1')}`);
  await expect(page.getByText('Error page')).toBeVisible();
  // Checked after the fallback text is visible; on a page not yet drawn, a count of zero would
  // pass at once.
  await expect(page.locator('iframe')).toHaveCount(0);
});

// Neither refusal can be brought about through the app against a healthy server, so these two
// replace our own enrollment endpoint's answer, and nothing else.
test.describe('a refused enrollment keeps the screen and its choices', () => {
  const cases = [
    {
      name: 'the server cannot be reached',
      // An aborted request makes fetch reject, and the expected message is Chromium's own text for
      // that.
      answer: (route: Route) => route.abort('connectionrefused'),
      message: 'Failed to fetch',
    },
    {
      name: 'the server answers 422',
      // The expected message is built from the status and its standard reason phrase, not from the
      // JSON body.
      answer: (route: Route) =>
        route.fulfill({ status: 422, contentType: 'application/json', body: '{"message":"Tidak"}' }),
      message: 'errror statuscode response: 422: Unprocessable Entity',
    },
  ];
  for (const { name, answer, message } of cases) {
    test(name, async ({ page, request }) => {
      await openPlans(page, request, 'refused');
      // Set after the plans have loaded and before Payment is clicked, the moment the enrollment
      // is sent.
      await page.route('**/public/enrollments', answer);
      const card = page.getByTestId('plan-card').first();
      await card.getByRole('button', { name: /^Subscribe / }).click();
      await terms(page).click();
      await payment(page).click();
      await expect(page.getByText(message, { exact: true })).toBeVisible();
      await expect(page).toHaveURL(/\/subscriptions$/);
      // The tick and the chosen plan must both survive the refusal, so the user can simply press
      // Payment again.
      await expect(terms(page)).toBeChecked();
      await expect(card.getByText('Subscribe', { exact: true })).toHaveCount(0);
    });
  }
});
