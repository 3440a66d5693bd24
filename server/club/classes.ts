/*
 * Answers both sides of a club's class timetable: what a member sees and what a member does.
 * Searches and pickers settle the club through chosenLocation, gather its instances and join each
 * to its related records through parts. classView derives the member's rights from the clock, the
 * places left, the queue and the payer's card; instanceRecord reports those rights and
 * requestAction enforces them, so both follow the same rules. Only requestAction and moveWaitlist
 * change a class, through its statuses, waitlist and others. When a place is given up, that change
 * must be stored before moveWaitlist runs, as it counts what is left.
 */
import { Refusal } from '../protocol';
import { charge, locationById, locationOf, money, notify, payerOf } from './accounts';
import type { Call, Operation } from './call';
import { nowUnix, type ClassInstance, type Club, type Location, type Member } from './model';
import type { ClassInstance as ClassRecord } from '../../App/Backend/payloads/classes';
import type { PickerOption } from '../../App/Backend/reading';
import { pictureUrl } from './members';
import { dayOf, formatIn } from './time';

/**
 * Others stands for places taken by people without an entry in statuses. Only 'Signed Up' and
 * 'Signed In' add to it, so a 'Cancelled' entry can stay on record without holding a place.
 */
export const takenPlaces = (ci: ClassInstance): number =>
  ci.others + [...ci.statuses.values()].filter((s) => s === 'Signed Up' || s === 'Signed In').length;

/**
 * Falls below zero when more places are taken than spots allows; the comparisons in classView and
 * moveWaitlist then treat the class as having no room.
 */
const placesLeft = (ci: ClassInstance): number => ci.spots - takenPlaces(ci);

/**
 * Waiting is recorded only in the waitlist array and is checked first; every other status comes
 * from the statuses map, with an empty string for a member found in neither.
 */
export const statusOf = (ci: ClassInstance, member: Member): string =>
  ci.waitlist.includes(member.id) ? 'Waitlist' : (ci.statuses.get(member.id) ?? '');

/**
 * Gathers the records an instance points to by id. The first three are asserted, so a class naming
 * an unknown type, location or instructor breaks its callers, while room and category may be
 * missing.
 */
const parts = (club: Club, ci: ClassInstance) => ({
  type: club.classTypes.find((t) => t.id === ci.classTypeId)!,
  location: locationById(club, ci.locationId)!,
  instructor: club.people.find((p) => p.id === ci.instructorId)!,
  room: club.rooms.find((r) => r.id === ci.roomId),
  category: club.categories.find((c) => c.id === club.classTypes.find((t) => t.id === ci.classTypeId)?.categoryId),
});

/** What this member may do with this class now: the one source for the reply flags and the rules. */
export function classView(club: Club, member: Member, ci: ClassInstance) {
  const now = nowUnix(club);
  const { type, location } = parts(club, ci);
  const status = statusOf(ci, member);
  // A place in the queue counted from 1, with 0 for a member who is not in it.
  const position = ci.waitlist.indexOf(member.id) + 1;
  const left = placesLeft(ci);
  const actionable = type.bookable && ci.start > now;
  // Whole days of 86400 seconds are taken off the start. With 2 booking days, registration opens
  // 172800 seconds earlier, and the comparison below includes that moment.
  const opensAt = ci.start - location.classBookingDays * 86400;
  // The charge would go to the payer, so it is the payer's card that counts, not the dependant's
  // own.
  const needsCard = !!type.requiresCard && payerOf(club, member).card === null;
  // A limit of 0 makes the list full from the outset, so such a class never offers waiting.
  const waitlistFull = ci.waitlist.length >= ci.waitlistLimit;
  // The gate for newcomers only. Someone already waiting is not held to the membership, opening
  // time or card again when taking a place.
  const allowed = actionable && member.onlineClasses && now >= opensAt && !needsCard;
  let blockMessage = '';
  // Ordered so that the reason the member meets first hides the later ones. A missing card gets no
  // text here; it travels as needsCard instead.
  if (!member.onlineClasses)
    blockMessage = 'Online class registration is not part of your membership. Please book at the front desk.';
  else if (now < opensAt)
    blockMessage = `Registration opens ${formatIn(opensAt, location.timezone, 'MMM D [at] h:mma')}.`;
  else if (left <= ci.waitlist.length && waitlistFull) blockMessage = 'This class and its waitlist are full.';
  // For a newcomer, signing up and waiting exclude each other: with 3 places left, 2 waiting
  // leaves one to take, while 3 waiting leads to the queue if it has room. For a member in the
  // queue, position 2 needs at least 2 places left, which keeps one for the person ahead. With 24
  // cancellation hours, a sign-up can be reversed while more than 86400 seconds remain.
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

/**
 * The reply carries its yes and no answers as the numbers 1 and 0.
 */
const flag = (value: boolean): number => (value ? 1 : 0);

/**
 * The optional parts are given plain defaults: null for a missing room's id and empty strings for
 * missing names. A stream is told apart by its key, so one with a url fills zoom_url and one with
 * a message fills zoom_message. num_spots is the number taken, to be read against ci_spots.
 */
function instanceRecord(club: Club, member: Member, ci: ClassInstance, origin: string): ClassRecord {
  const { type, location, instructor, room, category } = parts(club, ci);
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
  // Absent has to be told apart from "0" here, since further down an undefined id means no
  // restriction by club.
  if (params.text('loc_id') === undefined) return locationOf(club, member);
  const id = params.filter('loc_id');
  if (id === undefined) return undefined;
  // An id that matches no club is refused rather than treated as a search with no results.
  const location = locationById(club, id);
  if (!location) throw new Refusal('That club could not be found.', ['loc_id']);
  return location;
}

/**
 * An undefined location lets the classes of every club through.
 */
const instancesAt = (club: Club, location: Location | undefined): ClassInstance[] =>
  [...club.classes.values()].filter((ci) => !location || ci.locationId === location.id);

export const searchClasses: Operation<'searchClasses'> = (call) => {
  const { club, member, params, origin } = call;
  const location = chosenLocation(call);
  // Today depends on the zone: the chosen club's, or the member's own club's when all are
  // searched.
  const today = dayOf(club.clock(), (location ?? locationOf(club, member)).timezone);
  // With no dates the search covers today alone, and with only date1 it covers that one day. Both
  // ends are included.
  const from = params.day('date1') ?? today;
  const to = params.day('date2') ?? from;
  if (from > to) throw new Refusal('The first day must not come after the last day.', ['date1', 'date2']);
  const filters = {
    category: params.filter('category_id'),
    type: params.filter('class_type_id'),
    instructor: params.filter('instructor_id'),
    room: params.filter('resource_id'),
  };
  const found = instancesAt(club, location)
    .filter((ci) => {
      // The day is worked out in the zone of the class's own club, so a late evening class stays
      // on its local date. Days are compared as text, which works because year, month and day
      // stand in that order.
      const day = dayOf(ci.start * 1000, locationById(club, ci.locationId)!.timezone);
      const { type } = parts(club, ci);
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
  // Classes are grouped under their start in seconds, so those starting together share a key even
  // across clubs, and the sort above leaves them in id order within it.
  const groups: Record<string, ClassRecord[]> = {};
  const statuses: Record<string, string> = {};
  const trainers: Record<string, string> = {};
  const classNames: Record<string, string> = {};
  for (const ci of found) {
    (groups[String(ci.start)] ??= []).push(instanceRecord(club, member, ci, origin));
    const status = statusOf(ci, member);
    if (status !== '') statuses[String(ci.id)] = status;
    const { type, instructor } = parts(club, ci);
    // Keyed by id, so an instructor with several classes found is listed once; the class names on
    // the next line work the same way by type.
    trainers[String(instructor.id)] = instructor.name;
    classNames[String(type.id)] = type.name;
  }
  return { class_instances: groups, participation_status: statuses, trainer_list: trainers, class_list: classNames };
};

/**
 * A freed place goes to the first in line, as a club that promotes automatically does: the
 * client is signed up at once, and a demo member is told by a notification and a push.
 */
function moveWaitlist(club: Club, ci: ClassInstance): void {
  const { type, location } = parts(club, ci);
  // The loop ends when places or people run out, and each pass takes one id off the queue. With 1
  // place left and 2 waiting, the first is promoted and the second moves up to position 1.
  while (placesLeft(ci) > 0 && ci.waitlist.length > 0) {
    const id = ci.waitlist.shift()!;
    const member = club.members.get(id);
    if (!member) {
      // Without a member record there is no status to set, so the place is counted in others;
      // otherwise the loop would give the same place to the next in line.
      ci.others += 1;
      continue;
    }
    ci.statuses.set(member.id, 'Signed Up');
    const when = formatIn(ci.start, location.timezone, 'ddd MMM D [at] h:mma');
    // The notice is sent after the status is stored. Its day is in the club's zone, matching how
    // searchClasses files the class.
    notify(club, member, `You're in: ${type.name}, ${when}. Tap to see your class.`, {
      classId: ci.id,
      classDay: dayOf(ci.start * 1000, location.timezone),
    });
  }
}

const ACTIONS = ['add', 'spot', 'remove_from_waitlist', 'reverse', 'cancel'];

/**
 * Checks run from the general to the particular: the class, the action, the start time, online
 * booking, then the rule of each action. Each refusal is thrown before anything is written, so a
 * refused call leaves the class as it was.
 */
export const requestAction: Operation<'requestAction'> = ({ club, member, params }) => {
  const id = params.id('ci_id');
  const ci = id === undefined ? undefined : club.classes.get(id);
  if (!ci) throw new Refusal('That class could not be found.', ['ci_id']);
  const action = params.text('action') ?? '';
  if (!ACTIONS.includes(action)) throw new Refusal('That is not something you can do with a class.', ['action']);
  const { type, location } = parts(club, ci);
  // A snapshot taken before any change; the branches decide from it and do not see their own
  // writes in it.
  const view = classView(club, member, ci);
  // The day and time are named with the class: a member who pressed on another day's card sees it.
  const named = `${type.name} on ${formatIn(ci.start, location.timezone, 'ddd, MMM D [at] h:mma')}`;
  if (ci.start <= nowUnix(club)) throw new Refusal('This class has already started.');
  if (!type.bookable) throw new Refusal('This class cannot be booked online.');
  // Shared by 'reverse' and a cancellation in time. Deleting the entry both frees the place and
  // clears the way for a new sign-up.
  const leave = () => {
    ci.statuses.delete(member.id);
    moveWaitlist(club, ci);
  };
  switch (action) {
    case 'add':
      if (view.status === 'Cancelled')
        throw new Refusal('You cancelled this class; the front desk can sign you up again.');
      if (view.status !== '')
        throw new Refusal(
          `You are already ${view.status === 'Waitlist' ? 'on the waitlist' : 'signed up'} for this class.`,
        );
      if (view.canSignup) {
        ci.statuses.set(member.id, 'Signed Up');
        return { success_message: `You are signed up for ${named}.` };
      }
      // Reached when the places left are no more than the people already waiting. After the push,
      // the length of the list is the member's own position.
      if (view.canWaitlist) {
        ci.waitlist.push(member.id);
        return { success_message: `You are #${ci.waitlist.length} on the waitlist for ${named}.` };
      }
      // This comes before blockMessage, so a member who lacks a card and is also too early hears
      // about the card.
      if (view.needsCard)
        throw new Refusal(`Registration requires a credit card on file. Please call ${location.phone}.`);
      throw new Refusal(view.blockMessage || 'This class is full.');
    case 'spot':
      if (view.status !== 'Waitlist') throw new Refusal('You are not on the waitlist for this class.');
      // A member further back may take a place only if enough are left for those ahead: at
      // position 3 with 2 left, this refuses.
      if (!view.canSignup) throw new Refusal('There is no place for you yet; you keep your place on the waitlist.');
      ci.waitlist.splice(ci.waitlist.indexOf(member.id), 1);
      ci.statuses.set(member.id, 'Signed Up');
      return { success_message: `You are signed up for ${named}.` };
    case 'remove_from_waitlist':
      if (view.status !== 'Waitlist') throw new Refusal('You are not on the waitlist for this class.');
      ci.waitlist.splice(ci.waitlist.indexOf(member.id), 1);
      // Leaving the queue frees no place by itself, but if places are open the people still
      // waiting are promoted now.
      moveWaitlist(club, ci);
      return { success_message: 'You have been removed from the waitlist.' };
    case 'reverse':
      if (view.status !== 'Signed Up') throw new Refusal('You are not signed up for this class.');
      if (!view.canReverse)
        throw new Refusal('It is too late to remove this sign-up without a fee; cancel it instead.');
      leave();
      return { success_message: 'You have been removed from the class.' };
    // Only 'cancel' gets here, since the ACTIONS check has turned away unknown words and the
    // others have their own case.
    default: {
      if (view.status !== 'Signed Up') throw new Refusal('You are not signed up for this class.');
      if (view.canReverse) {
        leave();
        return { success_message: 'Your sign-up has been cancelled. No fee applies.' };
      }
      // Late cancellation keeps an entry instead of deleting it: the place is freed, yet a later
      // 'add' is refused. It has to be written before moveWaitlist counts.
      ci.statuses.set(member.id, 'Cancelled');
      moveWaitlist(club, ci);
      const fee = type.lateCancelFeeCents;
      // A type with no late fee adds no line to the ledger. Otherwise charge books it to the
      // payer, who may be the member's guardian.
      if (fee > 0)
        charge(club, member, `Late cancel: ${type.name}, ${formatIn(ci.start, location.timezone, 'MMM D h:mma')}`, fee);
      return {
        success_message: `Your sign-up has been cancelled. A late cancel fee of ${money(fee)} has been charged to your account.`,
      };
    }
  }
};

// Each club names its zone, so that a member browsing another club sees its times in it.
export const getClassClubs: Operation<'getClassClubs'> = ({ club }) =>
  club.locations.map((l) => ({ label: l.name, value: l.id, timezone: l.timezone }));

/**
 * Returns an operation, so each picker differs only in its top label and the part it picks. It
 * offers just what the chosen club's classes use, without regard to their dates.
 */
function lookup(
  all: string,
  pick: (club: Club, ci: ClassInstance) => { id: number; name: string } | undefined,
): (call: Call) => PickerOption[] {
  return (call) => {
    const seen = new Map<number, string>();
    for (const ci of instancesAt(call.club, chosenLocation(call))) {
      const item = pick(call.club, ci);
      // The map drops repeats by id, and classes lacking the part, such as one with no room, add
      // nothing.
      if (item) seen.set(item.id, item.name);
    }
    // Sorted by label for reading; the entry for all is put in front afterwards so that it stays
    // first whatever the names are.
    const items = [...seen].sort((a, b) => a[1].localeCompare(b[1])).map(([value, label]) => ({ label, value }));
    return [{ label: all, value: '0' }, ...items];
  };
}

export const getClassCategories = lookup('All Categories', (club, ci) => parts(club, ci).category);
export const getClassTypes = lookup('All Classes', (club, ci) => parts(club, ci).type);
export const getClassInstructors = lookup('All Instructors', (club, ci) => parts(club, ci).instructor);
export const getClassResources = lookup('All Rooms', (club, ci) => parts(club, ci).room);
