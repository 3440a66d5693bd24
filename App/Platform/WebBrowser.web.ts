/** On the web the "in-app browser" is a new tab, cut off from this page (`noopener`). */
export async function openInAppBrowser(url: string): Promise<void> {
  if (typeof window === 'undefined' || typeof window.open !== 'function') {
    throw new Error('This browser cannot open a new page.');
  }
  window.open(url, '_blank', 'noopener');
}
