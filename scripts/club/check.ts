import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { withClubColors, type ColorName } from '../../App/Theme/ColorTable';
import { AA, contrast, gradientContrast } from '../../App/Theme/contrast';
import { GRADIENT_PAIRS, TEXT_PAIRS } from '../../App/Theme/textPairs';
import { readPng } from './png';
import { schemaFaults, type Club } from './schema';

/** The clubs' folders, and what refuses one: one fault per line, naming the club, the key and what is wrong. */

export const CLUBS_DIR = resolve(__dirname, '..', '..', 'clubs');
/** The club a bare checkout builds; its back end is the demo one on this machine, so plain http is fine. */
export const DEMO_CLUB = 'velmora-demo';
export const ICON_SIZE = 1024;

export type Fault = { club: string; key: string; message: string };

export const faultLine = ({ club, key, message }: Fault): string => `${club}: ${key}: ${message}`;

export type ClubFolder = { dir: string; name: string; club: Club | null; faults: Fault[] };

/** Every folder under clubs/: each is a club, and one without a club.json is a fault. */
export function clubDirs(root = CLUBS_DIR): string[] {
  if (!existsSync(root)) return [];
  return readdirSync(root)
    .map((name) => join(root, name))
    .filter((dir) => statSync(dir).isDirectory())
    .sort();
}

/** Reads one folder and finds every fault it has on its own. */
export function readClubFolder(dir: string): ClubFolder {
  const name = basename(resolve(dir));
  const faults: Fault[] = [];
  const fault = (key: string, message: string) => faults.push({ club: name, key, message });
  const file = join(dir, 'club.json');
  if (!existsSync(file)) {
    fault('club.json', 'is missing');
    return { dir, name, club: null, faults };
  }
  let data: unknown;
  try {
    data = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    fault('club.json', `is not JSON (${error instanceof Error ? error.message : String(error)})`);
    return { dir, name, club: null, faults };
  }
  const read = schemaFaults(data);
  if (Array.isArray(read)) {
    for (const { key, message } of read) fault(key, message);
    return { dir, name, club: null, faults };
  }
  const club = read;
  if (club.id !== name) fault('id', `must equal the folder's name "${name}", not "${club.id}"`);
  if (club.id !== DEMO_CLUB && new URL(club.apiUrl).protocol !== 'https:')
    fault('apiUrl', `must be an https address (only the demo club's may be http), not "${club.apiUrl}"`);
  pictureFaults(dir, club, fault);
  contrastFaults(club, fault);
  return { dir, name, club, faults };
}

function pictureFaults(dir: string, club: Club, fault: (key: string, message: string) => void): void {
  const pictures: [string, string][] = [
    ['icon', club.icon],
    ['adaptiveIcon.foregroundImage', club.adaptiveIcon.foregroundImage],
    ['splash.image', club.splash.image],
  ];
  for (const [key, file] of pictures) {
    const path = join(dir, file);
    if (!existsSync(path)) {
      fault(key, `names ${file}, which is not in the folder`);
      continue;
    }
    const png = readPng(readFileSync(path));
    if (!png) fault(key, `${file} is not a PNG`);
    else if (key === 'icon') {
      if (png.width !== ICON_SIZE || png.height !== ICON_SIZE)
        fault(key, `${file} must be ${ICON_SIZE} x ${ICON_SIZE}, not ${png.width} x ${png.height}`);
      if (png.transparent)
        fault(key, `${file} has transparency (an alpha channel or tRNS), which the iOS store refuses`);
    }
  }
}

const ratioText = (value: number) => `${(Math.floor(value * 100) / 100).toFixed(2)}:1`;

/** Every text of the theme on its fill, with the club's colours in place; the key named is one the club set, where it set one. */
function contrastFaults(club: Club, fault: (key: string, message: string) => void): void {
  const colors = withClubColors(club.colors);
  const set = new Set(Object.keys(club.colors));
  const keyOf = (names: ColorName[]) => `colors.${names.find((name) => set.has(name)) ?? names[0]}`;
  for (const [where, text, fill] of TEXT_PAIRS) {
    const value = contrast(colors[text], colors[fill]);
    if (value < AA)
      fault(
        keyOf([fill, text]),
        `${where}: ${text} ${colors[text]} on ${fill} ${colors[fill]} is ${ratioText(value)}, below AA ${AA}:1`,
      );
  }
  for (const [where, text, from, to] of GRADIENT_PAIRS) {
    const value = gradientContrast(colors[text], colors[from], colors[to]);
    if (value < AA) {
      const fill = from === to ? `${from} ${colors[from]}` : `${from} ${colors[from]} to ${to} ${colors[to]}`;
      // Named by the end where the text is harder to read, where the club set that end.
      const ends = contrast(colors[text], colors[from]) <= contrast(colors[text], colors[to]) ? [from, to] : [to, from];
      fault(
        keyOf([...ends, text]),
        `${where}: ${text} ${colors[text]} on ${fill} falls to ${ratioText(value)}, below AA ${AA}:1`,
      );
    }
  }
}

type Unique = [string, (club: Club) => string];
const UNIQUE: Unique[] = [
  ['ios.bundleIdentifier', (club) => club.ios.bundleIdentifier],
  ['android.package', (club) => club.android.package],
  ['scheme', (club) => club.scheme],
  ['slug', (club) => club.slug],
];

/** Identifiers that two clubs share: the stores and the phones would take them for one app. */
function clashFaults(checked: ClubFolder[], others: ClubFolder[]): Fault[] {
  const faults: Fault[] = [];
  for (const folder of checked) {
    if (!folder.club) continue;
    for (const [key, value] of UNIQUE) {
      const mine = value(folder.club).toLowerCase();
      const sharing = [...checked, ...others]
        .filter((other) => other !== folder && other.club && resolve(other.dir) !== resolve(folder.dir))
        .filter((other) => value(other.club as Club).toLowerCase() === mine)
        .map((other) => other.name);
      if (sharing.length)
        faults.push({ club: folder.name, key, message: `"${value(folder.club)}" is also ${sharing.join(', ')}'s` });
    }
  }
  return faults;
}

/** The faults of the folders in `dirs`, clashes with each other and with every club under clubs/ included. */
export function checkFolders(dirs: string[], root = CLUBS_DIR): { folders: ClubFolder[]; faults: Fault[] } {
  const folders = dirs.map(readClubFolder);
  const mine = new Set(dirs.map((dir) => resolve(dir)));
  const others = clubDirs(root)
    .filter((dir) => !mine.has(resolve(dir)))
    .map(readClubFolder);
  return { folders, faults: [...folders.flatMap((folder) => folder.faults), ...clashFaults(folders, others)] };
}
