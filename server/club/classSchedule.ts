/*
 * Turns stored class instances into what one member sees: searchable schedule records, and the
 * options for the pickers that narrow the search. A request passes through chosenLocation to
 * settle the club, then instancesAt to gather its classes, and each class found is joined to its
 * type, club, instructor, room and category by classParts. classView works out the member's rights
 * from the clock, the waiting list, the places left and the payer's card, and instanceRecord
 * copies them into the reply as 0 or 1. Nothing here changes the club, so rights are computed anew
 * on each call.
 */
import type { ClassInstance as ClassRecord } from '../../App/Backend/payloads/classes';
import type { PickerOption } from '../../App/Backend/reading';
import { Refusal } from '../http/protocol';
import { locationById, locationOf, payerOf } from './accounts';
import type { Call, Operation } from './call';
import { nowUnix, type ClassInstance, type Club, type Location, type Member } from './model';
import { pictureUrl } from './members';
import { dayOf, formatIn } from './time';

/**
 * What a class shows a member: the schedule, its look-ups, and each class instance as the reply
 * carries it, with what the member may do with it now. What a member does to a class is in
 * classBookings.ts.
 */

export const takenPlaces = (ci: ClassInstance): number =>
  ci.others + [...ci.statuses.values()].filter((s) => s === 'Signed Up' || s === 'Signed In').length;

/**
 * Cancelled entries take no place. With 20 spots, 12 others, 3 signed up and 1 cancelled, 5 are
 * left. The result is negative if more places are taken than the class has.
 */
export const placesLeft = (ci: ClassInstance): number => ci.spots - takenPlaces(ci);

/**
 * The waiting list is looked at first, so it wins over any entry in statuses. An empty string
 * means the member has no tie to the class.
 */
export const statusOf = (ci: ClassInstance, member: Member): string =>
  ci.waitlist.includes(member.id) ? 'Waitlist' : (ci.statuses.get(member.id) ?? '');

/**
 * Type, location and instructor are asserted to exist, so an instance must refer to known ones.
 * Room and category may be undefined, and callers have to allow for that.
 */
export const classParts = (club: Club, ci: ClassInstance) => ({
  type: club.classTypes.find((t) => t.id === ci.classTypeId)!,
  location: locationById(club, ci.locationId)!,
  instructor: club.people.find((p) => p.id === ci.instructorId)!,
  room: club.rooms.find((r) => r.id === ci.roomId),
  category: club.categories.find((c) => c.id === club.classTypes.find((t) => t.id === ci.classTypeId)?.categoryId),
});

/** What this member may do with this class now: the one source for the reply flags and the rules. */
export function classView(club: Club, member: Member, ci: ClassInstance) {
  const now = nowUnix(club);
  const { type, location } = classParts(club, ci);
  const status = statusOf(ci, member);
  // Counted from 1; indexOf gives -1 for a member who is not waiting, which becomes 0.
  const position = ci.waitlist.indexOf(member.id) + 1;
  const left = placesLeft(ci);
  const actionable = type.bookable && ci.start > now;
  // Start times are in seconds, so 7 booking days open registration 604800 seconds before the
  // start, and that very second already counts as open.
  const opensAt = ci.start - location.classBookingDays * 86400;
  // The card looked for is the payer's: a dependant whose guardian is a known member relies on the
  // guardian's card.
  const needsCard = !!type.requiresCard && payerOf(club, member).card === null;
  const waitlistFull = ci.waitlist.length >= ci.waitlistLimit;
  const allowed = actionable && member.onlineClasses && now >= opensAt && !needsCard;
  let blockMessage = '';
  // The first reason that applies is the one shown, so a member without online classes is never
  // told an opening time.
  if (!member.onlineClasses)
    blockMessage = 'Online class registration is not part of your membership. Please book at the front desk.';
  else if (now < opensAt)
    blockMessage = `Registration opens ${formatIn(opensAt, location.timezone, 'MMM D [at] h:mma')}.`;
  else if (left <= ci.waitlist.length && waitlistFull) blockMessage = 'This class and its waitlist are full.';
  // A newcomer needs more places than there are people waiting: with 2 left and 1 waiting they can
  // sign up, with 1 left and 1 waiting they can only queue. Someone waiting needs a position no
  // higher than the places left, so a place remains for each person ahead. Reversal needs strictly
  // more than the notice period: at 12 hours, exactly 43200 seconds before the start is too late.
  return {
    status,
    position,
    actionable,
    needsCard: actionable && status === '' && needsCard && member.onlineClasses,
    blockMessage,
    // A freed place goes to the waiting list first, in order.
    canSignup:
      status === '' ? allowed && left > ci.waitlist.length : status === 'Waitlist' && actionable && position <= left,
    canWaitlist: status === '' && allowed && left <= ci.waitlist.length && !waitlistFull,
    canReverse: status === 'Signed Up' && ci.start - now > location.cancellationHours * 3600,
  };
}

const flag = (value: boolean): number => (value ? 1 : 0);

/**
 * num_spots carries the places taken, not those free. A class without a room sends a null id and
 * an empty name, and a stream fills zoom_url or zoom_message according to which key it has.
 */
function instanceRecord(club: Club, member: Member, ci: ClassInstance, origin: string): ClassRecord {
  const { type, location, instructor, room, category } = classParts(club, ci);
  const view = classView(club, member, ci);
  return {
    ci_id: ci.id,
    ci_start_time: ci.start,
    ci_finish_time: ci.finish,
    cl_id: type.id,
    cl_name: type.name,
    cl_description: type.description,
    class_category_id: type.categoryId,
    class_category_name: category?.name ?? '',
    location: location.name,
    location_id: location.id,
    resource_id: room?.id ?? null,
    resource_name: room?.name ?? '',
    trainer_id: instructor.id,
    trainer_name: instructor.name,
    trainer_image_url: pictureUrl(origin, instructor.picture),
    ci_spots: ci.spots,
    num_spots: takenPlaces(ci),
    waitlist_position: view.position,
    waitlist_count: ci.waitlist.length,
    ci_streamable: flag(!!type.stream),
    zoom_url: type.stream && 'url' in type.stream ? type.stream.url : '',
    zoom_message: type.stream && 'message' in type.stream ? type.stream.message : '',
    computed_is_actionable: flag(view.actionable),
    computed_can_signup: flag(view.canSignup),
    computed_can_waitlist: flag(view.canWaitlist),
    computed_can_reverse: flag(view.canReverse),
    computed_block_from_specialty_class_booking_requires_credit_card_on_file: flag(view.needsCard),
    computed_block_registration_message: view.blockMessage,
  };
}

/** The club a request means: absent is the member's own, "0" is every club. */
function chosenLocation(call: Call): Location | undefined {
  const { club, member, params } = call;
  // The absent case is settled before filter is asked, because an undefined from filter is read as
  // every club.
  if (params.text('loc_id') === undefined) return locationOf(club, member);
  const id = params.filter('loc_id');
  if (id === undefined) return undefined;
  const location = locationById(club, id);
  if (!location) throw new Refusal('That club could not be found.', ['loc_id']);
  return location;
}

const instancesAt = (club: Club, location: Location | undefined): ClassInstance[] =>
  [...club.classes.values()].filter((ci) => !location || ci.locationId === location.id);

export const searchClasses: Operation<'searchClasses'> = (call) => {
  const { club, member, params, origin } = call;
  const location = chosenLocation(call);
  // When every club is searched there is no single zone, so today is taken from the member's own
  // club.
  const today = dayOf(club.clock(), (location ?? locationOf(club, member)).timezone);
  const from = params.day('date1') ?? today;
  const to = params.day('date2') ?? from;
  // A date2 sent alone is measured against today, so an earlier date2 without date1 is refused
  // too.
  if (from > to) throw new Refusal('The first day must not come after the last day.', ['date1', 'date2']);
  const filters = {
    category: params.filter('category_id'),
    type: params.filter('class_type_id'),
    instructor: params.filter('instructor_id'),
    room: params.filter('resource_id'),
  };
  const found = instancesAt(club, location)
    .filter((ci) => {
      // Each class is placed on a day in its own club's zone, so a search over every club compares
      // local days. The start is in seconds while dayOf takes milliseconds.
      const day = dayOf(ci.start * 1000, locationById(club, ci.locationId)!.timezone);
      const { type } = classParts(club, ci);
      return (
        day >= from &&
        day <= to &&
        (filters.category === undefined || type.categoryId === filters.category) &&
        (filters.type === undefined || ci.classTypeId === filters.type) &&
        (filters.instructor === undefined || ci.instructorId === filters.instructor) &&
        (filters.room === undefined || ci.roomId === filters.room)
      );
    })
    .sort((a, b) => a.start - b.start || a.id - b.id);
  const groups: Record<string, ClassRecord[]> = {};
  const statuses: Record<string, string> = {};
  const trainers: Record<string, string> = {};
  const classNames: Record<string, string> = {};
  for (const ci of found) {
    (groups[String(ci.start)] ??= []).push(instanceRecord(club, member, ci, origin));
    const status = statusOf(ci, member);
    // Classes the member has no tie to are left out, so a missing key stands for no status.
    if (status !== '') statuses[String(ci.id)] = status;
    const { type, instructor } = classParts(club, ci);
    trainers[String(instructor.id)] = instructor.name;
    classNames[String(type.id)] = type.name;
  }
  return { class_instances: groups, participation_status: statuses, trainer_list: trainers, class_list: classNames };
};

// Each club names its zone, so that a member browsing another club sees its times in it.
export const getClassClubs: Operation<'getClassClubs'> = ({ club }) =>
  club.locations.map((l) => ({ label: l.name, value: l.id, timezone: l.timezone }));

/**
 * Builds a picker operation from its top label and a function that picks one part of a class.
 * Options come from the classes held at the chosen club, whatever their date, so an entry no class
 * uses does not appear.
 */
function lookup(
  all: string,
  pick: (club: Club, ci: ClassInstance) => { id: number; name: string } | undefined,
): (call: Call) => PickerOption[] {
  return (call) => {
    const seen = new Map<number, string>();
    for (const ci of instancesAt(call.club, chosenLocation(call))) {
      const item = pick(call.club, ci);
      // Keyed by id, so ten classes of one type give one option; classes without the part, such as
      // a room, are passed over.
      if (item) seen.set(item.id, item.name);
    }
    const items = [...seen].sort((a, b) => a[1].localeCompare(b[1])).map(([value, label]) => ({ label, value }));
    return [{ label: all, value: '0' }, ...items];
  };
}

export const getClassCategories = lookup('All Categories', (club, ci) => classParts(club, ci).category);
export const getClassTypes = lookup('All Classes', (club, ci) => classParts(club, ci).type);
export const getClassInstructors = lookup('All Instructors', (club, ci) => classParts(club, ci).instructor);
export const getClassResources = lookup('All Rooms', (club, ci) => classParts(club, ci).room);
