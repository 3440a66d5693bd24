/*
 * Shows a member's past and coming visits and carries out what they ask to do with an appointment.
 * searchVisits turns check-ins, classes and bookings into one record shape, and requestVisitAction
 * redeems, cancels or gives up a booking. Both rely on isLate, so the cancel message shown and the
 * fee charged follow one rule. A booking's redeemed field records how it was paid, and cancel
 * reads it to decide what to give back. The emailed check-in report and the list of usable guest
 * passes only read the member's data.
 */
import { Refusal } from '../http/protocol';
import { charge, fullName, locationById, locationOf, money, payerOf, sendMail } from './accounts';
import type { VisitRecord } from '../../App/Backend/payloads/visits';
import type { Operation } from './call';
import { statusOf } from './classSchedule';
import { dayWindow, pictureUrl } from './members';
import { nowUnix, type Booking, type Club, type Member, type VisitKind } from './model';
import { dayOf, formatDay, formatIn } from './time';

const KINDS: VisitKind[] = ['check_ins', 'classes', 'services'];

/**
 * Values for check-ins and classes, which offer no actions in this list. It is spread first in
 * each record so that the fields after it win.
 */
const plainVisit = {
  status: '',
  trainer_name: '',
  trainer_image_url: '',
  redeemable_booking: false,
  cancel_with_fee_allowed: false,
  cancel_message: '',
  reschedule_allowed: false,
};

/**
 * The limit itself counts as late: with 24 cancellation hours, a start exactly 86400 seconds away
 * is late and one second more is not. A start in the past gives a negative difference and is late
 * too.
 */
const isLate = (club: Club, booking: Booking) =>
  booking.startUnix - nowUnix(club) <= locationById(club, booking.locationId)!.cancellationHours * 3600;

/**
 * Cancellation is tested first, since it outranks time and payment. The end decides what is over,
 * so an appointment under way still reads Booked or Redeemed.
 */
function bookingStatus(club: Club, booking: Booking): string {
  if (booking.cancelled) return booking.lateCancelled ? 'Late Cancelled' : 'Cancelled';
  if (booking.endUnix <= nowUnix(club)) return booking.redeemed ? 'Completed' : 'Not Redeemed';
  return booking.redeemed ? 'Redeemed' : 'Booked';
}

function bookingVisit(club: Club, booking: Booking, origin: string): VisitRecord {
  const location = locationById(club, booking.locationId)!;
  const kind = club.appointmentTypes.find((t) => t.id === booking.appointmentTypeId)!;
  const person = club.people.find((p) => p.id === booking.providerId)!;
  // Cancelling is offered for as long as the start lies ahead, with or without a fee; the message
  // says which applies. Redeeming does not depend on this, so an appointment already over can
  // still be redeemed.
  const ahead = !booking.cancelled && booking.startUnix > nowUnix(club);
  const late = isLate(club, booking);
  return {
    key: `booking-${booking.id}`,
    id: booking.id,
    timestamp: booking.startUnix,
    location: location.name,
    descriptive_string: kind.name,
    descriptive_sub_string: `${booking.start} to ${booking.end}`,
    type: 'booking',
    status: bookingStatus(club, booking),
    trainer_name: person.name,
    trainer_image_url: pictureUrl(origin, person.picture),
    redeemable_booking: !booking.cancelled && booking.redeemed === null,
    cancel_with_fee_allowed: ahead,
    cancel_message: !ahead
      ? ''
      : !late
        ? `Do you want to cancel this appointment? It is more than ${location.cancellationHours} hours away, so no fee applies.`
        : booking.redeemed
          ? `This appointment starts within ${location.cancellationHours} hours, so cancelling it will not refund it. Do you want to cancel it?`
          : `This appointment starts within ${location.cancellationHours} hours, so cancelling it costs a late cancel fee of ${money(kind.lateCancelFeeCents)}. Do you want to cancel it?`,
    reschedule_allowed: ahead && booking.redeemed === null && !late,
  };
}

export const searchVisits: Operation<'searchVisits'> = (call) => {
  const { club, member, params, origin } = call;
  const kind = params.text('visitType') as VisitKind | undefined;
  // The cast above proves nothing at run time; this check is what makes kind one of the three.
  if (!kind || !KINDS.includes(kind)) throw new Refusal('Please choose check-ins, classes or services.', ['visitType']);
  const [from, to] = dayWindow(call, 14, 7);
  const inWindow = (unix: number, locationId: number) => {
    // The day is taken in the zone of the visit's own location, so a late evening visit counts on
    // the local date and not on the UTC one. Both ends of the window are included.
    const day = dayOf(unix * 1000, locationById(club, locationId)!.timezone);
    return day >= from && day <= to;
  };
  let visits: VisitRecord[];
  if (kind === 'check_ins') {
    visits = member.checkIns
      .filter((c) => inWindow(c.at, c.locationId))
      .map((c) => ({
        ...plainVisit,
        key: `check_in-${c.id}`,
        id: c.id,
        timestamp: c.at,
        location: locationById(club, c.locationId)!.name,
        descriptive_string: 'Check-In',
        descriptive_sub_string: null,
        type: 'check_in',
      }));
  } else if (kind === 'classes') {
    // An empty status from statusOf leaves the class out of this member's list.
    visits = [...club.classes.values()]
      .filter((ci) => statusOf(ci, member) !== '' && inWindow(ci.start, ci.locationId))
      .map((ci) => {
        const type = club.classTypes.find((t) => t.id === ci.classTypeId)!;
        const instructor = club.people.find((p) => p.id === ci.instructorId)!;
        return {
          ...plainVisit,
          key: `class-${ci.id}`,
          id: ci.id,
          timestamp: ci.start,
          location: locationById(club, ci.locationId)!.name,
          descriptive_string: type.name,
          descriptive_sub_string: `${statusOf(ci, member)}, with ${instructor.name}`,
          type: 'class',
        };
      });
  } else {
    visits = club.bookings
      .filter((b) => b.clientId === member.id && inWindow(b.startUnix, b.locationId))
      .map((b) => bookingVisit(club, b, origin));
  }
  // Latest first; a record without a timestamp counts as 0 and goes last.
  return visits.sort((a, b) => (b.timestamp ?? 0) - (a.timestamp ?? 0));
};

const VISIT_ACTIONS = ['redeem', 'cancel_fee_id', 'reschedule_session_id'];

/**
 * Uses a package session if the payer has one and charges the price otherwise. The caller must
 * have ruled out a booking already redeemed, or it would be paid for twice.
 */
function redeem(club: Club, member: Member, booking: Booking): string {
  const payer = payerOf(club, member);
  const kind = club.appointmentTypes.find((t) => t.id === booking.appointmentTypeId)!;
  if (payer.sessionCredits > 0) {
    // Taken off before the message is built, so a payer with 3 credits reads "2 left".
    payer.sessionCredits -= 1;
    booking.redeemed = 'credit';
    return `Your appointment has been redeemed with a session from your package; ${payer.sessionCredits} left.`;
  }
  charge(club, member, `${kind.name}, ${booking.day} ${booking.start}`, kind.priceCents);
  booking.redeemed = 'charge';
  return `Your appointment has been redeemed. ${money(kind.priceCents)} has been charged to your account.`;
}

/**
 * Marks the booking instead of removing it, so it stays in the visit list while overlapsBooking
 * ignores it and the time is free again.
 */
function cancel(club: Club, member: Member, booking: Booking): string {
  const kind = club.appointmentTypes.find((t) => t.id === booking.appointmentTypeId)!;
  const late = isLate(club, booking);
  booking.cancelled = true;
  booking.lateCancelled = late;
  if (late) {
    // A late cancel of a redeemed booking keeps the credit or charge already taken and adds no fee
    // on top.
    if (booking.redeemed)
      return 'Your appointment has been cancelled. It was inside the cancellation window, so it is not refunded.';
    charge(club, member, `Late cancel: ${kind.name}, ${booking.day} ${booking.start}`, kind.lateCancelFeeCents);
    return `Your appointment has been cancelled. A late cancel fee of ${money(kind.lateCancelFeeCents)} has been charged to your account.`;
  }
  // In time, the payment goes back the way it came: one credit to the payer, or a negative charge,
  // so a price of 6000 cents is entered as -6000. An unredeemed booking has nothing to return.
  if (booking.redeemed === 'credit') payerOf(club, member).sessionCredits += 1;
  if (booking.redeemed === 'charge')
    charge(club, member, `Refund: ${kind.name}, ${booking.day} ${booking.start}`, -kind.priceCents);
  return 'Your appointment has been cancelled. No fee applies.';
}

export const requestVisitAction: Operation<'requestVisitAction'> = ({ club, member, params }) => {
  const id = params.id('id');
  // Matching the client as well means another member's booking gets the same answer as an id that
  // does not exist.
  const booking = club.bookings.find((b) => b.id === id && b.clientId === member.id);
  if (!booking) throw new Refusal('That appointment could not be found.', ['id']);
  const action = params.text('action') ?? '';
  if (!VISIT_ACTIONS.includes(action))
    throw new Refusal('That is not something you can do with an appointment.', ['action']);
  if (booking.cancelled) throw new Refusal('This appointment has been cancelled.');
  // Redeeming is handled before the start check below, so that check limits only cancelling and
  // giving up.
  if (action === 'redeem') {
    if (booking.redeemed) throw new Refusal('This appointment has already been redeemed.');
    return { success_message: redeem(club, member, booking) };
  }
  if (booking.startUnix <= nowUnix(club)) throw new Refusal('This appointment has already started.');
  if (action === 'cancel_fee_id') return { success_message: cancel(club, member, booking) };
  if (booking.redeemed) throw new Refusal('A redeemed appointment cannot be given up; cancel it instead.');
  if (isLate(club, booking))
    throw new Refusal('It is too late to give up this appointment without a fee; cancel it instead.');
  // Unlike cancel, this removes the booking altogether and leaves no trace in the visit list. That
  // is only reached when nothing was paid and no fee is due.
  club.bookings.splice(club.bookings.indexOf(booking), 1);
  return { success_message: 'You will no longer attend this appointment; the time is free for others again.' };
};

export const emailCheckinVisitReport: Operation<'emailCheckinVisitReport'> = (call) => {
  const { club, member } = call;
  const [from, to] = dayWindow(call, 300, 0);
  const lines = member.checkIns
    .filter((c) => {
      const day = dayOf(c.at * 1000, locationById(club, c.locationId)!.timezone);
      return day >= from && day <= to;
    })
    .sort((a, b) => a.at - b.at)
    .map((c) => {
      const location = locationById(club, c.locationId)!;
      // Padding lines up the location names: "Wed, Mar 12, 2025 6:00pm" has 24 characters and gets
      // 6 spaces.
      return `${formatIn(c.at, location.timezone, 'ddd, MMM D, YYYY h:mma').padEnd(30)}${location.name}`;
    });
  const body = [
    `Check-ins of ${fullName(member)} from ${from} to ${to}`,
    '',
    ...(lines.length ? lines : ['No check-ins in this period.']),
    '',
    `${lines.length} in all.`,
  ].join('\n');
  sendMail(club, member.email, `Your check-ins from ${from} to ${to}`, body);
  return { success_message: 'Your check-ins history has been emailed.' };
};

export const userGuestPasses: Operation<'getGuestPasses'> = ({ club, member }) => {
  const location = locationOf(club, member);
  const today = dayOf(club.clock(), location.timezone);
  return member.guestPasses
    .filter((pass) => !pass.redeemed && pass.expires >= today)
    .map((pass) => {
      const until = formatDay(pass.expires, 'MMM D, YYYY');
      return {
        id: pass.id,
        code: pass.code,
        category_name: pass.category,
        expiry_message: `Expires ${until}`,
        share_message: `${member.firstName} invites you to ${location.name}! Show guest pass ${pass.code} at the front desk before ${until}. ${location.phone}`,
      };
    });
};
