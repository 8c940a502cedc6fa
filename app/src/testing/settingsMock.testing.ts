import type { Settings } from '@/core/config';

/** The build settings every test runs with (jest.setup.ts puts them in place of the real ones). */
export const TEST_SETTINGS: Settings = {
  apiBaseUrl: 'https://api.test/public',
  websiteBaseUrl: 'https://site.test',
  featuredVideoUrl: 'https://www.youtube.com/watch?v=test',
  paymentOrigins: ['https://*.pay.test'],
};

export const settings = (): Settings => TEST_SETTINGS;
