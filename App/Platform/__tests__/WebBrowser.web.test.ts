/*
 * Checks that on the web a page is opened through window.open, and that its absence becomes a
 * rejection with a readable message.
 */
import { openInAppBrowser } from '../WebBrowser.web';

describe('openInAppBrowser on the web', () => {
  const g = globalThis as { window?: unknown };
  const saved = g.window;
  afterEach(() => {
    g.window = saved;
  });

  it('opens the page in a new tab cut off from the app', async () => {
    // With noopener, window.open returns null even on success, so null must not be taken for a
    // failure.
    const open = jest.fn(() => null);
    g.window = { open };
    await openInAppBrowser('https://club.example/api?token=t');
    expect(open).toHaveBeenCalledWith('https://club.example/api?token=t', '_blank', 'noopener');
  });

  it('fails with a message where no page can be opened', async () => {
    g.window = {};
    await expect(openInAppBrowser('https://club.example/')).rejects.toThrow('This browser cannot open a new page.');
  });
});
