import type { OpenLink } from './linkOpenerTypes';

/** On the web the in-app browser is a new tab; there is nothing to wait for. */
export const openLink: OpenLink = async (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
};
