import type { Settings } from '@/core/config';

/**
 * The build settings every test runs with, in place of the real module:
 * `jest.mock('@/core/config', () => jest.requireActual('@/testing/settingsMock.testing'))`.
 */
export const TEST_SETTINGS: Settings = {
  apiBaseUrl: 'https://api.test/public',
  websiteBaseUrl: 'https://site.test',
  featuredVideoUrl: 'https://www.youtube.com/watch?v=test',
  paymentOrigins: ['https://*.pay.test'],
};

export const settings = (): Settings => TEST_SETTINGS;
