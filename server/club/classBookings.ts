/*
 * Carries out one booking action by a member on one class instance and promotes people from its
 * waiting list when a place comes free. requestAction finds the class, takes a snapshot of what
 * the member may do from classView, and throws its refusals before it changes anything. The state
 * sits on the class instance: statuses by member id, waitlist as ids in queue order, and others as
 * a plain count of further taken places. A path that gives up a place must update that state first
 * and then call moveWaitlist, which counts the places afresh.
 */
import { Refusal } from '../http/protocol';
import { charge, money, notify } from './accounts';
import type { Operation } from './call';
import { classParts, classView, placesLeft } from './classSchedule';
import { nowUnix, type ClassInstance, type Club } from './model';
import { dayOf, formatIn } from './time';

/**
 * What a member does to a class: signing up, joining and leaving the waiting list, removing a
 * sign-up and cancelling it; what the member may do is the class's view (classSchedule.ts).
 */

/**
 * A freed place goes to the first in line, as a club that promotes automatically does: the
 * client is signed up at once, and a demo member is told by a notification and a push.
 */
function moveWaitlist(club: Club, ci: ClassInstance): void {
  const { type, location } = classParts(club, ci);
  // Places are counted again on each pass because every promotion takes one. With two places free
  // and three waiting, two passes run and the third person becomes first in line.
  while (placesLeft(ci) > 0 && ci.waitlist.length > 0) {
    const id = ci.waitlist.shift()!;
    const member = club.members.get(id);
    // An id with no member record still gets its turn: others grows by one, so the place counts as
    // taken, and nobody is notified.
    if (!member) {
      ci.others += 1;
      continue;
    }
    ci.statuses.set(member.id, 'Signed Up');
    const when = formatIn(ci.start, location.timezone, 'ddd MMM D [at] h:mma');
    notify(club, member, `You're in: ${type.name}, ${when}. Tap to see your class.`, {
      classId: ci.id,
      classDay: dayOf(ci.start * 1000, location.timezone),
    });
  }
}

const ACTIONS = ['add', 'spot', 'remove_from_waitlist', 'reverse', 'cancel'];

export const requestAction: Operation<'requestAction'> = ({ club, member, params }) => {
  const id = params.id('ci_id');
  const ci = id === undefined ? undefined : club.classes.get(id);
  if (!ci) throw new Refusal('That class could not be found.', ['ci_id']);
  const action = params.text('action') ?? '';
  // This check also protects the switch below, whose default branch performs the cancellation: an
  // action added to ACTIONS without its own case would cancel the sign-up.
  if (!ACTIONS.includes(action)) throw new Refusal('That is not something you can do with a class.', ['action']);
  const { type, location } = classParts(club, ci);
  const view = classView(club, member, ci);
  // The day and time are named with the class: a member who pressed on another day's card sees it.
  const named = `${type.name} on ${formatIn(ci.start, location.timezone, 'ddd, MMM D [at] h:mma')}`;
  if (ci.start <= nowUnix(club)) throw new Refusal('This class has already started.');
  if (!type.bookable) throw new Refusal('This class cannot be booked online.');
  const leave = () => {
    // The entry must go before the waiting list moves, since placesLeft still counts a 'Signed Up'
    // member as taking a place.
    ci.statuses.delete(member.id);
    moveWaitlist(club, ci);
  };
  switch (action) {
    case 'add':
      // Only a late cancellation leaves 'Cancelled' behind. A removal in time deletes the entry,
      // so that member can add the class again.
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
      if (view.canWaitlist) {
        ci.waitlist.push(member.id);
        return { success_message: `You are #${ci.waitlist.length} on the waitlist for ${named}.` };
      }
      // A missing card is tested separately because blockMessage has no text for it.
      if (view.needsCard)
        throw new Refusal(`Registration requires a credit card on file. Please call ${location.phone}.`);
      throw new Refusal(view.blockMessage || 'This class is full.');
    case 'spot':
      if (view.status !== 'Waitlist') throw new Refusal('You are not on the waitlist for this class.');
      if (!view.canSignup) throw new Refusal('There is no place for you yet; you keep your place on the waitlist.');
      // Taking the place frees none, so moveWaitlist is not called; the member only passes from
      // the queue to statuses.
      ci.waitlist.splice(ci.waitlist.indexOf(member.id), 1);
      ci.statuses.set(member.id, 'Signed Up');
      return { success_message: `You are signed up for ${named}.` };
    case 'remove_from_waitlist':
      if (view.status !== 'Waitlist') throw new Refusal('You are not on the waitlist for this class.');
      ci.waitlist.splice(ci.waitlist.indexOf(member.id), 1);
      moveWaitlist(club, ci);
      return { success_message: 'You have been removed from the waitlist.' };
    case 'reverse':
      if (view.status !== 'Signed Up') throw new Refusal('You are not signed up for this class.');
      if (!view.canReverse)
        throw new Refusal('It is too late to remove this sign-up without a fee; cancel it instead.');
      leave();
      return { success_message: 'You have been removed from the class.' };
    default: {
      if (view.status !== 'Signed Up') throw new Refusal('You are not signed up for this class.');
      if (view.canReverse) {
        leave();
        return { success_message: 'Your sign-up has been cancelled. No fee applies.' };
      }
      // 'Cancelled' is not counted by takenPlaces, so this one write both frees the place for
      // moveWaitlist and blocks a later 'add'.
      ci.statuses.set(member.id, 'Cancelled');
      moveWaitlist(club, ci);
      const fee = type.lateCancelFeeCents;
      if (fee > 0)
        charge(club, member, `Late cancel: ${type.name}, ${formatIn(ci.start, location.timezone, 'MMM D h:mma')}`, fee);
      return {
        success_message: `Your sign-up has been cancelled. A late cancel fee of ${money(fee)} has been charged to your account.`,
      };
    }
  }
};
