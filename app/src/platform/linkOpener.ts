import * as WebBrowser from 'expo-web-browser';

import type { OpenLink } from './linkOpenerTypes';

/** Opens a web address in the in-app browser view and resolves when the user has closed it. */
export const openLink: OpenLink = async (url) => {
  await WebBrowser.openBrowserAsync(url);
};
