import { cpSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CLUBS_DIR, DEMO_CLUB, checkFolders, clubDirs, faultLine } from './check';
import { ID_FORM } from './schema';

/**
 *   npm run club:check              every folder under clubs/
 *   npm run club:check -- <folder>  one folder, wherever it is (compared with the clubs under clubs/)
 *   npm run club:new <id>           clubs/<id>/, from the demo club's folder, with the identifiers filled in
 */

function check(folders: string[]): number {
  const dirs = folders.length ? folders : clubDirs();
  if (!dirs.length) {
    console.error(`No club folders under ${CLUBS_DIR}.`);
    return 1;
  }
  const { faults } = checkFolders(dirs);
  for (const fault of faults) console.error(faultLine(fault));
  if (!faults.length) console.log(`${dirs.length} club folder${dirs.length === 1 ? '' : 's'} checked: no faults.`);
  return faults.length ? 1 : 0;
}

/** The identifiers a new club starts with; the colours and pictures are the demo club's until it brings its own. */
function newClub(id: string | undefined): number {
  if (!id || !ID_FORM.test(id)) {
    console.error(
      'usage: npm run club:new <id>   (lower-case letters and digits joined by hyphens, such as harbor-fitness)',
    );
    return 2;
  }
  const dir = join(CLUBS_DIR, id);
  if (existsSync(dir)) {
    console.error(`${id}: clubs/${id} exists already.`);
    return 1;
  }
  cpSync(join(CLUBS_DIR, DEMO_CLUB), dir, { recursive: true });
  const club = JSON.parse(readFileSync(join(dir, 'club.json'), 'utf8'));
  const words = id.split('-');
  const name = words.map((word) => word[0].toUpperCase() + word.slice(1)).join(' ');
  const dns = `com.${words.join('')}.member`;
  Object.assign(club, {
    id,
    name,
    shortName: name.length <= 12 ? name : name.split(' ')[0].slice(0, 12),
    slug: `${id}-member-app`,
    scheme: words.join(''),
    ios: { ...club.ios, bundleIdentifier: dns, buildNumber: '1' },
    android: { ...club.android, package: dns.replace(/^com\.(\d)/, 'com.club$1'), versionCode: 1 },
    apiUrl: `https://${id}.example/api`,
    updates: { url: '', channel: id },
    easProjectId: '',
    push: { androidServicesFile: 'google-services.json', iosPushEnvironment: 'production' },
  });
  writeFileSync(join(dir, 'club.json'), `${JSON.stringify(club, null, 2)}\n`);
  console.log(
    `clubs/${id} started from the demo club. Set its name, apiUrl, colours and pictures, then: npm run club:check`,
  );
  return check([dir]);
}

const [command, ...rest] = process.argv.slice(2);
process.exitCode = command === 'new' ? newClub(rest[0]) : check(rest);
