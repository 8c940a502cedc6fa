/*
 * Gives specs a `test` whose base URL comes from E2E_BASE_URL, failing at once when that is unset,
 * and a helper that marks onboarding done before page scripts run.
 */
import { test as base, expect, type Page } from '@playwright/test';

export const test = base.extend({
  baseURL: async ({}, use) => {
    const url = process.env.E2E_BASE_URL;
    if (!url) throw new Error('E2E_BASE_URL is not set: run the suite through playwright.config.ts');
    await use(url);
  },
});

export { expect };

/** A browser that has been through the onboarding before. */
export async function markFirstInstallDone(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('firstInstall', 'done'));
}
