import type { ImageLoadEvent } from 'react-native';
import { loadedAspectRatio as onPhones } from '../PictureSize';
import { loadedAspectRatio as inBrowsers } from '../PictureSize.web';

const loaded = (nativeEvent: unknown) => ({ nativeEvent }) as unknown as ImageLoadEvent;

it.each([
  ['phones: the source size', onPhones, { source: { width: 640, height: 360 } }, 640 / 360],
  [
    'browsers: the natural size of the image element',
    inBrowsers,
    { target: { naturalWidth: 300, naturalHeight: 600 } },
    0.5,
  ],
  ['phones: no size told', onPhones, { source: { width: 0, height: 0 } }, null],
  ['browsers: no size told', inBrowsers, { target: {} }, null],
  ['phones: no event detail', onPhones, undefined, null],
])('%s', (_case, read, event, ratio) => {
  expect(read(loaded(event))).toBe(ratio);
});
