import { createElement, Fragment, type ReactNode } from 'react';
import { Platform } from 'react-native';

/** An address cut after each "@" and ".": the places a long one may wrap without splitting a word. */
export function addressParts(address: string): string[] {
  return address.match(/[^@.]+[@.]?|[@.]/g) ?? [];
}

/**
 * A text child that wraps only after "@" or ".". The web gets <wbr>, which keeps the text itself
 * (what is read out, copied or found) unchanged; phones get zero-width spaces.
 */
export function breakableAddress(address: string): ReactNode {
  const parts = addressParts(address);
  if (Platform.OS !== 'web') return parts.join('\u200B');
  return parts.map((part, index) => (
    <Fragment key={index}>
      {index > 0 ? createElement('wbr') : null}
      {part}
    </Fragment>
  ));
}
