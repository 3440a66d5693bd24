/*
 * Checks what `openExternalLink` resolves to and whether `Linking.openURL` is reached, with that
 * call replaced by a spy.
 */
import { Linking } from 'react-native';
import { openExternalLink } from './ExternalLinks';

describe('openExternalLink', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it('hands a safe address to the system', async () => {
    await expect(openExternalLink('tel:5551234')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('tel:5551234');
  });

  it('never hands an unsafe address to the system', async () => {
    // `javascript` is not among the accepted schemes, so the function returns before the system
    // call.
    await expect(openExternalLink('javascript:alert(1)')).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('ignores a system that cannot open the address', async () => {
    // Overrides the resolving default from `beforeEach`; the rejection must come back as false,
    // not as a throw.
    openURL.mockRejectedValue(new Error('No app to open mailto:'));
    await expect(openExternalLink('mailto:desk@club.example')).resolves.toBe(false);
  });
});
