import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';
import { CLUBS_DIR, DEMO_CLUB, checkFolders, clubDirs, faultLine } from './check';
import { ID_FORM, type Club } from './schema';

/** A club that cannot be built; its message is the checker's lines, as `npm run club:check` prints them. */
export class ClubError extends Error {
  override name = 'ClubError';
}

export type ChosenClub = { club: Club; dir: string };

/** The club `CLUB` names (the demo club when unset), refused with the checker's lines when it has a fault. */
export function chosenClub(
  env: Readonly<Record<string, string | undefined>> = process.env,
  root = CLUBS_DIR,
): ChosenClub {
  const id = env.CLUB || DEMO_CLUB;
  const dir = join(root, id);
  if (!ID_FORM.test(id) || !existsSync(join(dir, 'club.json'))) {
    const known = clubDirs(root).map((folder) => basename(folder));
    throw new ClubError(`CLUB=${id}: there is no such club; the clubs are ${known.join(', ') || '(none)'}.`);
  }
  const { folders, faults } = checkFolders([dir], root);
  if (faults.length || !folders[0].club) throw new ClubError(faults.map(faultLine).join('\n'));
  return { club: folders[0].club, dir };
}
