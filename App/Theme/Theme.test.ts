import fs from 'fs';
import path from 'path';
import { Colors } from './Colors';
import { fontFiles } from './Fonts';
import { Images } from './Images';
import { windowMetrics } from './Metrics';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('Images', () => {
  it.each(Object.entries(Images))('%s resolves to a bundled picture', (_key, source) => {
    expect(source).toBeTruthy();
  });

  it('every picture file, scaled variants included, is a PNG', () => {
    const dir = path.join(__dirname, '../Images');
    const files = fs.readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.png'));
    expect(files.length).toBeGreaterThanOrEqual(Object.keys(Images).length);
    for (const file of files) expect(fs.readFileSync(path.join(dir, file)).subarray(0, 8)).toEqual(PNG_SIGNATURE);
  });
});

it('every type face has a font file that resolves', () => {
  expect(Object.keys(fontFiles).sort()).toEqual([
    'SourceSansPro-Bold',
    'SourceSansPro-Italic',
    'SourceSansPro-Regular',
    'SourceSansPro-Semibold',
  ]);
  for (const file of Object.values(fontFiles)) expect(file).toBeTruthy();
});

it('the palette has its 50 colours; a key it lacks gives no colour', () => {
  expect(Object.keys(Colors)).toHaveLength(50);
  expect(Colors.white).toBeUndefined();
  expect(Colors.snow).toBeUndefined();
});

describe('window metrics', () => {
  it.each([
    ['portrait', { width: 390, height: 844 }],
    ['landscape', { width: 844, height: 390 }],
  ])('in %s the width is the shorter side and the height the longer', (_name, window) => {
    expect(windowMetrics(window, 'android')).toMatchObject({ screenWidth: 390, screenHeight: 844 });
  });

  it.each([
    ['ios', 64],
    ['android', 54],
    ['web', 54],
  ])('the navigation bar on %s is %i high', (os, height) => {
    expect(windowMetrics({ width: 1, height: 2 }, os).navBarHeight).toBe(height);
  });
});
