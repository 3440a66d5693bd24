/*
 * Checks how the width-to-height ratio of a loaded picture is reported on phones and in browsers.
 * Phones take it from the load event, while browsers ask Image.getSize for the address. Both
 * report null when no size can be had.
 */
import { Image, type ImageLoadEvent } from 'react-native';
import { readLoadedShape as onPhones } from '../PictureSize';
import { readLoadedShape as inBrowsers } from '../PictureSize.web';

const ADDRESS = 'https://club.com/studio.png';
const loaded = (nativeEvent: unknown) => ({ nativeEvent }) as unknown as ImageLoadEvent;

afterEach(() => jest.restoreAllMocks());

// A size of 0 by 0 would divide to NaN, so it has to come out as null.
it.each([
  ['the size the load event gives', { source: { width: 640, height: 360 } }, 640 / 360],
  ['no size told', { source: { width: 0, height: 0 } }, null],
  ['no event detail', undefined, null],
])('phones: %s', (_case, event, ratio) => {
  const report = jest.fn();
  onPhones(loaded(event), ADDRESS, report);
  expect(report).toHaveBeenCalledWith(ratio);
});

// Each answer stands in for getSize and calls its success or failure callback at once; 300 by 600
// gives 0.5.
it.each([
  ['the size of the picture itself', (_address: string, ok: (w: number, h: number) => void) => ok(300, 600), 0.5],
  ['a picture whose size cannot be read', (_address: string, _ok: unknown, fail: () => void) => fail(), null],
])('browsers: %s', (_case, answer, ratio) => {
  const getSize = jest.spyOn(Image, 'getSize').mockImplementation(answer as never);
  const report = jest.fn();
  inBrowsers(loaded({ target: null }), ADDRESS, report);
  expect(getSize).toHaveBeenCalledWith(ADDRESS, expect.any(Function), expect.any(Function));
  expect(report).toHaveBeenCalledWith(ratio);
});
