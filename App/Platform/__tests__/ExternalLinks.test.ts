/*
 * Checks the gate between addresses found in content and the system that opens them. An address is
 * handed to Linking only if its scheme is accepted, and the boolean result tells the caller
 * whether it was opened. Written phone numbers are turned into tel: addresses separately.
 */
import { Linking } from 'react-native';
import { isSafeLink, openExternalLink, phoneLink } from '../ExternalLinks';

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
    await expect(openExternalLink('javascript:alert(1)')).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('ignores a system that cannot open the address', async () => {
    openURL.mockRejectedValue(new Error('No app to open mailto:'));
    // The rejection becomes false, so a caller needs no catch of its own.
    await expect(openExternalLink('mailto:desk@club.example')).resolves.toBe(false);
  });
});

describe('isSafeLink', () => {
  it.each([
    'http://club.example/classes',
    'https://club.example/',
    'HTTPS://CLUB.EXAMPLE/',
    'tel:+15551234567',
    'mailto:front.desk@club.example',
  ])('hands %p to the system', (url) => {
    expect(isSafeLink(url)).toBe(true);
  });

  // URL parsers drop leading blanks and any tabs or line breaks, so ' javascript:' and
  // 'java\tscript:' would still run as script. Addresses without a scheme and values that are not
  // strings are refused too.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'sms:+15551234567',
    ' javascript:alert(1)',
    '\njavascript:alert(1)',
    'java\tscript:alert(1)',
    'www.club.example',
    '/relative/path',
    '',
    undefined,
    null,
    42,
  ])('ignores %p', (url) => {
    expect(isSafeLink(url)).toBe(false);
  });
});

describe('phoneLink', () => {
  // A leading plus and the digits survive while spaces, brackets, dots and hyphens go. A number
  // already written with tel: does not get it twice.
  it.each([
    ['+44 20 7946 0958', 'tel:+442079460958'],
    ['tel:+13035550100', 'tel:+13035550100'],
    ['+1 (303) 555-0100', 'tel:+13035550100'],
    ['555-123-4567', 'tel:5551234567'],
    ['(303) 555.0100', 'tel:3035550100'],
  ])('dials %p as %p', (written, url) => {
    expect(phoneLink(written)).toBe(url);
  });
});
