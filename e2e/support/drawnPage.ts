import type { Page } from '@playwright/test';

const dataBlock = /(<script type="application\/json" id="first-screen-data">)[^<]*(<\/script>)/;

/**
 * While `when()` holds, pages the server drew arrive with their data cut short, which the app cannot
 * read: it then loads the screen's data itself, through the requests a test may fault.
 */
export async function spoilDrawnData(page: Page, when: () => boolean): Promise<void> {
  await page.route(
    (url) => !url.pathname.includes('.') && !url.pathname.startsWith('/public/'),
    async (route) => {
      if (route.request().resourceType() !== 'document' || !when()) return route.fallback();
      const response = await route.fetch();
      const body = (await response.text()).replace(
        dataBlock,
        '$1{"path":"/","replies":{"/classes/home":"[{\\"id\\":$2',
      );
      // The body is handed over decoded: its original coding and length no longer apply.
      const headers = Object.fromEntries(
        Object.entries(response.headers()).filter(([name]) => !/^content-(encoding|length)$/i.test(name)),
      );
      return route.fulfill({ status: response.status(), headers, body });
    },
  );
}

/** A browser that has been through onboarding, as the server learns it from the app's cookie. */
export async function markFirstLaunchForServer(page: Page, baseURL: string): Promise<void> {
  await page.context().addCookies([{ name: 'firstInstall', value: '1', url: baseURL }]);
}

/** Resolves once the app has started: its root then holds React's own handle, and it takes the page over. */
export async function appStarted(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const root = document.getElementById('root');
    return root !== null && Object.keys(root).some((key) => key.startsWith('__reactContainer'));
  });
}
