/*
 * Checks how sharing a message ends, on the phone and in a browser, as one word: shared,
 * dismissed, copied or failed. The phone half swaps React Native's share call for a spy; the
 * browser half builds a navigator from the abilities a case lists and notes the calls made on it.
 * Both await a resolved value, so a sheet that rejects must still give an outcome and not an
 * error.
 */
import { Share as PlatformShare } from 'react-native';
import { shareMessage } from '../Share';
import { browserShare, type ShareNavigator } from '../Share.web';

const MESSAGE = 'Jordan invites you! Show guest pass GP3M8XD at the front desk.';
/**
 * The name is set besides the message because the outcome hangs on it: a sheet rejecting with
 * AbortError counts as dismissed, one rejecting with NotAllowedError leads on to the clipboard.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

describe('the phone share sheet', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, () => Promise<unknown>, string]>([
    ['sent on', async () => ({ action: PlatformShare.sharedAction }), 'shared'],
    ['closed without sending', async () => ({ action: PlatformShare.dismissedAction }), 'dismissed'],
    ['not opened', async () => Promise.reject(new Error('no sheet')), 'failed'],
  ])('%s', async (_case, share, outcome) => {
    const spy = jest.spyOn(PlatformShare, 'share').mockImplementation(share as typeof PlatformShare.share);
    await expect(shareMessage(MESSAGE)).resolves.toBe(outcome);
    expect(spy).toHaveBeenCalledWith({ message: MESSAGE });
  });
});

describe('sharing in a browser', () => {
  type Case = [string, Partial<Record<'share' | 'writeText', () => Promise<void>>>, string, string[]];
  it.each<Case>([
    [
      'its share sheet, sent on',
      { share: async () => undefined, writeText: async () => undefined },
      'shared',
      ['share'],
    ],
    [
      'its share sheet, closed',
      { share: () => Promise.reject(named('AbortError')), writeText: async () => undefined },
      'dismissed',
      ['share'],
    ],
    [
      'a sheet that refuses: copied',
      { share: () => Promise.reject(named('NotAllowedError')), writeText: async () => undefined },
      'copied',
      ['share', 'copy'],
    ],
    ['no sheet: copied', { writeText: async () => undefined }, 'copied', ['copy']],
    [
      'no sheet and the clipboard refused',
      { writeText: () => Promise.reject(named('NotAllowedError')) },
      'failed',
      ['copy'],
    ],
    ['neither', {}, 'failed', []],
  ])('%s', async (_case, offered, outcome, steps) => {
    const seen: string[] = [];
    const texts: unknown[] = [];
    const nav: ShareNavigator = {};
    // An ability the case does not list is left off nav, not set to a function that fails, so "no
    // sheet" and "a sheet that refuses" stay two different cases.
    if (offered.share) {
      const share = offered.share;
      nav.share = (data) => {
        seen.push('share');
        texts.push(data.text);
        return share();
      };
    }
    if (offered.writeText) {
      const writeText = offered.writeText;
      nav.clipboard = {
        writeText: (text) => {
          seen.push('copy');
          texts.push(text);
          return writeText();
        },
      };
    }
    await expect(browserShare(() => nav)(MESSAGE)).resolves.toBe(outcome);
    // The order counts too: a refusing sheet must give share, then copy, while a closed one must
    // not reach the clipboard although it is there.
    expect(seen).toEqual(steps);
    // With neither ability texts is empty and this loop checks nothing; the outcome and the empty
    // steps carry that case.
    for (const text of texts) expect(text).toBe(MESSAGE);
  });

  it('without a navigator nothing is offered', async () => {
    await expect(browserShare(() => undefined)(MESSAGE)).resolves.toBe('failed');
  });
});
