/*
 * Checks the finer points of the app in a browser: page language, focus marks, names given to
 * screen readers, focus kept inside open layers, and contrast over a picture. Three helpers
 * measure what a locator assertion cannot: browserOutlines counts rings around the focused
 * element, spokenText gathers text exposed to assistive technology, and contrastBehind compares a
 * colour with the pixels behind it. Many tests also run expectAccessible on the state they have
 * just set up.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { registerAccount, signInBrowser } from '../support/accounts';
import { expect, markFirstInstallDone, test } from '../support/fixtures';

/** Elements from the focused one up to the page that draw a browser outline ("auto" draws one at any width). */
function browserOutlines(page: Page): Promise<number> {
  return page.evaluate(() => {
    let count = 0;
    // With nothing focused, activeElement is normally the body, so a count of 0 means something
    // only after the test has confirmed the focus.
    for (let node = document.activeElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (
        style.outlineStyle === 'auto' ||
        (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0)
      )
        count += 1;
    }
    return count;
  });
}

/** Text inside `button` that a screen reader would read, leaving out what is hidden from it. */
function spokenText(button: Locator): Promise<string> {
  return button.evaluate((root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    let text = '';
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // closest looks at the parent and all its ancestors, so text deep inside a hidden wrapper is
      // left out too.
      if (!node.parentElement?.closest('[aria-hidden="true"]')) text += node.textContent ?? '';
    }
    return text.trim();
  });
}

/**
 * The contrast of `target`'s colour against the lightest pixel of the page behind it, read from
 * a screenshot taken with the target hidden.
 */
async function contrastBehind(page: Page, target: Locator): Promise<{ ratio: number; lightest: number }> {
  // A handle stays tied to this one element. Once hidden, the element leaves the accessibility
  // tree, and a locator by role would no longer find it to make it visible again.
  const element = await target.elementHandle();
  if (!element) throw new Error('no element to measure');
  const box = await element.boundingBox();
  if (!box) throw new Error('the element is not drawn');
  // The colour the glyphs are drawn in: that of the element holding the first text, or an icon's fill.
  const colour = await element.evaluate((node) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      // Whitespace between tags also counts as text nodes and is passed over. The colour comes
      // from the text's direct parent, which may differ from the target's own.
      if (text.textContent?.trim() && text.parentElement) return getComputedStyle(text.parentElement).color;
    }
    const path = node.querySelector('svg path');
    if (path) return getComputedStyle(path).fill;
    throw new Error('nothing drawn in text or paths');
  });
  // visibility keeps the element's space, so nothing moves and the clip still shows exactly what
  // lies behind it.
  await element.evaluate((node) => ((node as HTMLElement).style.visibility = 'hidden'));
  const picture = await page.screenshot({ clip: box });
  await element.evaluate((node) => ((node as HTMLElement).style.visibility = ''));
  // The pixels are read in the page, where a canvas can decode the PNG. Arguments must be
  // serialisable, so the picture travels as base64 text.
  return page.evaluate(
    async ({ png, colour }) => {
      // Turns a 0 to 255 sRGB value into linear light, as the WCAG contrast formula requires: 0
      // gives 0, 255 gives 1. Values up to 10 take the straight branch, as 10 / 255 is about
      // 0.0392.
      const channel = (value: number) => {
        const v = value / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (r: number, g: number, b: number) =>
        0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      // Until decoding is done the image has no size, and the canvas would be empty.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
      let lightest = 0;
      // Each pixel takes four bytes, red, green, blue and alpha; alpha is skipped.
      for (let at = 0; at < pixels.length; at += 4) {
        lightest = Math.max(lightest, luminance(pixels[at]!, pixels[at + 1]!, pixels[at + 2]!));
      }
      // A computed colour such as "rgb(0, 116, 192)" yields 0, 116 and 192.
      const [r, g, b] = (colour.match(/\d+/g) ?? []).map(Number);
      const fore = luminance(r!, g!, b!);
      // The lighter of the two goes on top, so the ratio is never below 1; white on black gives
      // 1.05 / 0.05 = 21. For text lighter than everything behind it, the lightest pixel is the
      // worst case.
      return { ratio: (Math.max(fore, lightest) + 0.05) / (Math.min(fore, lightest) + 0.05), lightest };
    },
    { png: picture.toString('base64'), colour },
  );
}

test('the page is declared Indonesian', async ({ page }) => {
  await markFirstInstallDone(page);
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'id');
});

test('a focused field shows its own outline and no browser ring', async ({ page }) => {
  await markFirstInstallDone(page);
  await page.goto('/login?isLogin=true');
  const email = page.getByLabel('Email');
  await expect(email).toBeVisible();
  // Nothing is focused yet, so the single outline found later must come from the focus.
  await expect(page.getByTestId('input-outline')).toHaveCount(0);
  // From the keyboard, which is where browsers draw their ring.
  await page.getByLabel('Password', { exact: true }).focus();
  await page.keyboard.press('Shift+Tab');
  await expect(email).toBeFocused();
  await expect(page.getByTestId('input-outline')).toHaveCount(1);
  await expect(page.getByTestId('input-outline')).toBeVisible();
  await expectAccessible(page, 'login, a field focused');
  expect(await browserOutlines(page)).toBe(0);
  await page.screenshot({ path: test.info().outputPath('focused-field.png') });
});

for (const [address, label] of [
  ['/create-forum', 'Title:'],
  ['/otp', 'Digit 1'],
]) {
  test(`the boxed field "${label}" marks its focus with its own blue edge and no browser ring`, async ({
    page,
    request,
  }) => {
    await signInBrowser(page, (await registerAccount(request, 'field')).token);
    await page.goto(address);
    const field = page.getByLabel(label, { exact: true });
    await expect(field).toBeVisible();
    // Arrived at from the keyboard, which is where browsers draw their ring.
    await field.focus();
    // Leaves the field and comes back, so the focus that is measured was given by a key press and
    // not by script.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(field).toBeFocused();
    await expect(field).toHaveCSS('border-top-color', 'rgb(0, 116, 192)');
    await expect(field).toHaveCSS('border-top-width', '2px');
    expect(await browserOutlines(page)).toBe(0);
  });
}

test('Enter in the password field signs in, and the bar sits clear of the tab bar', async ({
  page,
  request,
}) => {
  const account = await registerAccount(request, 'enter');
  await markFirstInstallDone(page);
  await page.goto('/login?isLogin=true');
  await page.getByLabel('Email').fill(account.email);
  const password = page.getByLabel('Password', { exact: true });
  await password.fill(account.password);
  await password.press('Enter');

  await expect(page).toHaveURL(/\/$/);
  const bar = page.getByRole('alert').filter({ hasText: 'Login Success!' });
  const tabs = page.getByRole('tablist');
  await expect(bar).toBeVisible();
  await expect(tabs).toBeVisible();
  // Polled because the bar may still be moving into place. With the tabs at 800 and a bar at 730
  // that is 50 high, the gap is 20; a missing box gives -1, which keeps the poll going.
  await expect
    .poll(async () => {
      const [barBox, tabsBox] = [await bar.boundingBox(), await tabs.boundingBox()];
      return barBox && tabsBox ? tabsBox.y - (barBox.y + barBox.height) : -1;
    })
    .toBeGreaterThan(0);
  await page.screenshot({ path: test.info().outputPath('bar-over-tabs.png') });
  await expectAccessible(page, 'home, a message over the tabs');
});

test('tabs are named by their labels and the shown one is selected', async ({ page }) => {
  await markFirstInstallDone(page);
  await page.goto('/');
  await expect(page.getByRole('tablist')).toMatchAriaSnapshot(`
    - tablist:
      - tab "Beranda" [selected]
      - tab "Topik"
      - tab "Pemberitahuan"
      - tab "Profil"
  `);
  // all() does not wait for elements, so it has to follow the snapshot assertion, which has
  // already seen the four tabs.
  for (const tab of await page.getByRole('tab').all()) {
    expect(await spokenText(tab)).toBe(await tab.getAttribute('aria-label'));
  }
  await page.getByRole('tab', { name: 'Topik' }).click();
  await expect(page.getByRole('tab', { name: 'Topik' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Beranda' })).toHaveAttribute('aria-selected', 'false');
});

test('icon buttons speak their names only', async ({ page }) => {
  await markFirstInstallDone(page);
  await page.goto('/welcome');
  await expect(page.getByRole('button', { name: 'Tutup', exact: true })).toBeVisible();
  await expectAccessible(page, 'welcome');
  // The button is found by its name, yet no text inside it is exposed, so the icon adds nothing to
  // what is read out.
  expect(await spokenText(page.getByRole('button', { name: 'Tutup', exact: true }))).toBe('');
  await page.goto('/login?isLogin=true');
  expect(await spokenText(page.getByRole('button', { name: 'Tampilkan sandi' }))).toBe('');
});

/**
 * Each entry gives the page, the button that opens the layer, and how many Tab stops the layer
 * holds. The layer is a function because the page exists only once a test runs.
 */
const LAYERS = [
  {
    name: 'the side menu',
    address: '/',
    opener: 'Menu',
    layer: (page: Page) => page.getByTestId('draw-menu'),
    stops: 4,
  },
  {
    name: "the profile's confirmation",
    address: '/user',
    opener: 'Hapus Akun',
    layer: (page: Page) => page.getByRole('dialog', { name: 'Kofirmasi' }),
    stops: 2,
  },
];

for (const { name, address, opener, layer, stops } of LAYERS) {
  test(`${name} takes focus, keeps Tab inside, and Escape closes it`, async ({ page, request }) => {
    await signInBrowser(page, (await registerAccount(request, 'layer')).token);
    await page.goto(address);
    const openerButton = page.getByRole('button', { name: opener, exact: true });
    const panel = layer(page);
    // Looks the panel up anew on each call, so it reports where the focus is at that moment.
    const focusInside = () => panel.evaluate((node) => node.contains(document.activeElement));

    await openerButton.click();
    await expect(panel).toBeVisible();
    await expect.poll(focusInside).toBe(true);
    // Two steps more than it has stops, either way, go round past both ends.
    for (const key of ['Tab', 'Shift+Tab']) {
      // With 4 stops this presses the key 6 times each way. Checking after each press catches a
      // focus that slips out and returns.
      for (let step = 0; step < stops + 2; step += 1) {
        await page.keyboard.press(key);
        expect(await focusInside()).toBe(true);
      }
    }
    await page.screenshot({ path: test.info().outputPath('layer-open.png') });
    await expectAccessible(page, name);

    await page.keyboard.press('Escape');
    await expect(panel).toHaveCount(0);
    // Focus must go back to the opener, or a keyboard user would lose their place on the page.
    await expect(openerButton).toBeFocused();
  });
}

test('on the dark login picture the eye and the terms link read at 4.5:1 or better', async ({ page }) => {
  await markFirstInstallDone(page);
  await page.goto('/login?isLogin=false');
  // A failed image is also "complete" but has a natural width of 0, so both are checked. An empty
  // image list passes at once; the lightest-pixel check below covers that case.
  await page.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
  for (const target of [
    page.getByRole('button', { name: 'Tampilkan sandi' }),
    page.getByRole('link', { name: /syarat dan ketentuan/ }),
  ]) {
    await expect(target).toBeVisible();
    const { ratio, lightest } = await contrastBehind(page, target);
    // The picture is drawn behind it, not the black page under a picture still loading.
    expect(lightest).toBeGreaterThan(0.005);
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    expect(ratio).toBeGreaterThanOrEqual(4.5);
  }
  await page.screenshot({ path: test.info().outputPath('register.png') });
  await expectAccessible(page, 'register');
});
