import { CLASS_ACTIONS, flagIsOne, flagIsSet, PARTICIPATION, type ClassInstance } from '../../Slices/Classes';

export type ClassActionName = (typeof CLASS_ACTIONS)[keyof typeof CLASS_ACTIONS];

/** One button of the sign-up area: what it reads, what the member confirms, what it sends. */
export type SignUpButton = {
  text: 'Sign Up' | 'Waitlist' | 'Remove' | 'Cancel';
  message: string;
  action: ClassActionName;
  destructive: boolean;
};

/** What the sign-up area of a card shows; null when it shows nothing. */
export type SignUpArea = {
  /** The status, the waitlist label or the reason registration is refused. */
  text: string;
  /** Places left, before the button that takes one. */
  spots: string;
  buttons: SignUpButton[];
  /** Registration waits for a credit card on file: the member is asked to call the club. */
  callForCard: boolean;
} | null;

export const CONFIRM_TITLE = 'Confirm';

const SIGN_UP: SignUpButton = {
  text: 'Sign Up',
  message: 'Please confirm that you want to sign up for the class.',
  action: CLASS_ACTIONS.add,
  destructive: false,
};
const WAITLIST: SignUpButton = {
  text: 'Waitlist',
  message: 'Please confirm that you want to be added to the waitlist.',
  action: CLASS_ACTIONS.add,
  destructive: false,
};
const TAKE_SPOT: SignUpButton = { ...SIGN_UP, action: CLASS_ACTIONS.spot };
const LEAVE_WAITLIST: SignUpButton = {
  text: 'Remove',
  message: 'Please confirm that you want to be removed from the waitlist.',
  action: CLASS_ACTIONS.removeFromWaitlist,
  destructive: true,
};
const REVERSE: SignUpButton = {
  text: 'Remove',
  message: 'Please confirm that you want to be removed from the class.',
  action: CLASS_ACTIONS.reverse,
  destructive: true,
};
const CANCEL: SignUpButton = {
  text: 'Cancel',
  message: 'Please confirm that you want to remove yourself from the class and accept any corresponding cancel fees.',
  action: CLASS_ACTIONS.cancel,
  destructive: true,
};

/** A text field as text: numbers written out, anything else (null, records) as nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A number or numeric text as a number; NaN when it holds none. */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** "1 Spot", "N Spots" (a negative count keeps its sign), nothing for none left or unreadable counts. */
export function spotsText(instance: Pick<ClassInstance, 'ci_spots' | 'num_spots'>): string {
  const left = numberOf(instance.ci_spots) - numberOf(instance.num_spots);
  if (!Number.isFinite(left) || left === 0) return '';
  return left === 1 ? '1 Spot' : `${left} Spots`;
}

/** "Waitlist", with " #N" when the member's position is a whole number other than 0. */
export function waitlistLabel(position: unknown): string {
  const place = Math.trunc(numberOf(position));
  return Number.isFinite(place) && place !== 0 ? `${PARTICIPATION.waitlist} #${place}` : PARTICIPATION.waitlist;
}

const shows = (text: string, buttons: SignUpButton[] = [], spots = ''): SignUpArea => ({
  text,
  spots,
  buttons,
  callForCard: false,
});

/** The sign-up area of an instance whose `participation_status` the screen has filled in; first match wins. */
export function signUpArea(instance: ClassInstance): SignUpArea {
  const status = textOf(instance.participation_status);
  if (!flagIsSet(instance.computed_is_actionable)) return shows(status);
  switch (status) {
    case PARTICIPATION.none:
      if (flagIsOne(instance.computed_can_signup)) return shows('', [SIGN_UP], spotsText(instance));
      if (flagIsOne(instance.computed_can_waitlist)) return shows('', [WAITLIST], spotsText(instance));
      if (flagIsSet(instance.computed_block_from_specialty_class_booking_requires_credit_card_on_file))
        return { text: '', spots: '', buttons: [], callForCard: true };
      return shows(textOf(instance.computed_block_registration_message));
    case PARTICIPATION.waitlist:
      return shows(
        waitlistLabel(instance.waitlist_position),
        flagIsSet(instance.computed_can_signup) ? [TAKE_SPOT, LEAVE_WAITLIST] : [LEAVE_WAITLIST],
      );
    case PARTICIPATION.signedUp:
    case PARTICIPATION.signedIn:
      return shows(status, [flagIsSet(instance.computed_can_reverse) ? REVERSE : CANCEL]);
    case PARTICIPATION.cancelled:
      return shows(status);
    default:
      return null;
  }
}

/** The call-for-card text: the club's phone on a line of its own. */
export function callForCardText(phone: unknown): string {
  return `Please call \n${textOf(phone)} as registration requires a credit card on file.`;
}
