/*
 * Runs replaceWhole on real folders in the system's temporary directory, with small callbacks in
 * place of a real build. Each test gets a fresh root that holds nothing but dist, so listing root
 * afterwards shows any folder left beside it.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { replaceWhole } from '../webBuild';

let root: string;
let dist: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'build-'));
  dist = join(root, 'dist');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Creates the folder first, because replaceWhole hands over the path of a partial folder that does
 * not exist yet.
 */
const write = (dir: string, name: string, text: string) => {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, name), text);
};

describe('a web build', () => {
  it.each([
    ['the old build', true],
    ['no build', false],
  ])('that fails half-way leaves %s, and nothing beside it', async (_left, hadOne) => {
    if (hadOne) write(dist, 'index.html', 'old');
    await expect(
      replaceWhole(dist, async (partial) => {
        write(partial, 'index.html', 'new');
        throw new Error('The web build failed (exit code 1).');
      }),
    ).rejects.toThrow('exit code 1');
    // With no build before, existsSync gives false and the && passes it on, so false stands for a
    // missing dist.
    expect(existsSync(dist) && readFileSync(join(dist, 'index.html'), 'utf8')).toBe(hadOne ? 'old' : false);
    expect(readdirSync(root)).toEqual(hadOne ? ['dist'] : []);
  });

  it('that finishes replaces the old one whole', async () => {
    write(dist, 'stale.js', 'old');
    await replaceWhole(dist, async (partial) => write(partial, 'index.html', 'new'));
    expect(readdirSync(dist)).toEqual(['index.html']);
    expect(readdirSync(root)).toEqual(['dist']);
  });
});
