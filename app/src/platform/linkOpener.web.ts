/** On the web the in-app browser is a new tab; there is nothing to wait for. */
export async function openLink(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
