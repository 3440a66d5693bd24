import type { ClassInstance } from '../club/model';
import { formatIn } from '../club/time';
import type { Demo } from './demo';

/** Class instances of the demo's club, for the tests of what classes show and what members do to them. */

/** The instance of a class type on a day, or at "day HH:mm" (club time), made ready with `others` places taken. */
export function classInstance(
  demo: Demo,
  typeId: number,
  when: string,
  locationId = 1,
  setUp: Partial<ClassInstance> = {},
): ClassInstance {
  const zone = locationId === 1 ? 'America/New_York' : 'America/Vancouver';
  const found = [...demo.club.classes.values()].find(
    (ci) =>
      ci.classTypeId === typeId &&
      ci.locationId === locationId &&
      formatIn(ci.start, zone, 'YYYY-MM-DD HH:mm').startsWith(when),
  )!;
  Object.assign(found, { others: 0, waitlist: [], ...setUp });
  return found;
}

/** The instance as the member's schedule shows it, with its status. */
export async function classShown(
  demo: Demo,
  token: string,
  ci: ClassInstance,
  day: string,
): Promise<Record<string, unknown>> {
  const { payload } = await demo.call('searchClasses', { token, date1: day, date2: day, loc_id: ci.locationId });
  const record = Object.values(payload.class_instances as Record<string, { ci_id: number }[]>)
    .flat()
    .find((r) => r.ci_id === ci.id);
  return { ...(record as Record<string, unknown>), status: (payload.participation_status[ci.id] ?? '') as string };
}
