/*
 * Serves a member's billing screens: it builds the financial record, replaces card and bank
 * details, and pays off the balance with the card on file. Changes start by refusing dependants,
 * then validate, and touch the member only once the checks are through. The form-based updates
 * gather field errors in a FormCheck, whose finish call must come before the write, since the
 * lines after it treat the input as complete. Successful changes end in a shared reply that
 * carries a freshly built financial record, so it has to be built after the member was altered.
 */
import { Refusal } from '../http/protocol';
import { balanceCents, charge, fullName, locationOf, money, sendMail } from './accounts';
import type { Call, Operation } from './call';
import {
  CARD_TYPES,
  FormCheck,
  digitsOf,
  fitsCountry,
  isPhone,
  isRoutingNumber,
  looksLikeCardNumber,
  passesLuhn,
} from './checks';
import type { Card, Club, Member } from './model';
import { monthName, monthOf } from './time';

/**
 * Pads to two digits, so 3 becomes "03". Stored expiry parts and the option values offered to the
 * app share this form, which lets them match as text.
 */
const pad = (n: number): string => String(n).padStart(2, '0');

/**
 * Built once at load, as the months don't depend on the club or member. monthName counts from 0
 * while the values count from 1, hence the i and i + 1 side by side.
 */
const CC_MONTHS = Array.from({ length: 12 }, (_, i) => ({
  label: `${pad(i + 1)} - ${monthName(i)}`,
  value: pad(i + 1),
}));

/** Year and month of today in the member's club. */
function thisMonth(club: Club, member: Member): { year: number; month: number } {
  // The location's time zone decides the month, so around midnight on the last day two clubs can
  // be in different months.
  return monthOf(club.clock(), locationOf(club, member).timezone);
}

/**
 * A card stays good through the whole of its expiry month: with "27" and "03" it passes in March
 * 2027 and counts as expired from April 2027. Two-digit years are read as 20xx, matching what
 * readExpiry stores.
 */
const cardExpired = (club: Club, member: Member, card: Card): boolean => {
  const { year, month } = thisMonth(club, member);
  return 2000 + Number(card.expYear) < year || (2000 + Number(card.expYear) === year && Number(card.expMonth) < month);
};

/** Dependants' accounts are kept by the account holder: they see no balance and no billing sources. */
const isHolder = (member: Member): boolean => member.guardianId === null;

/**
 * Dependants get the same shape as holders, but with zero amounts, empty source lists and the show
 * flags off. An absent billing setting counts as on, because the test is against false. With no
 * card on file the list is empty, unless the switch for an entry without a number is set. cc_years
 * runs from this year to ten years ahead, so 2030 gives 2030 to 2040 with values "30" to "40".
 */
export function financialRecord(club: Club, member: Member) {
  const holder = isHolder(member);
  const { year } = thisMonth(club, member);
  const card = holder ? member.card : null;
  const bank = holder ? member.bank : null;
  return {
    total_owed_amount: holder ? balanceCents(member) / 100 : 0,
    online_past_dues: holder && member.billing?.pastDuesOnline !== false,
    online_credit_cards: card
      ? [
          {
            number: `XXXXXXXXXXXX${card.last4}`,
            expiry: `${card.expYear}/${card.expMonth}`,
            type: card.type,
            cardholder_name: card.holder,
          },
        ]
      : holder && member.billing?.cardEntryWithoutNumber
        ? [{ number: null, expiry: '', type: 'Visa', cardholder_name: fullName(member) }]
        : [],
    online_debit_data: bank ? [{ number: bank.last4, type: bank.type, name: bank.name }] : [],
    show_online_credit: holder,
    show_online_debit: holder,
    upcoming_payment_total: holder ? member.upcomingPaymentCents / 100 : 0,
    cc_types: CARD_TYPES.map(({ label, value }) => ({ label, value })),
    cc_months: CC_MONTHS,
    cc_years: Array.from({ length: 11 }, (_, i) => ({ label: String(year + i), value: pad((year + i) % 100) })),
  };
}

/**
 * Has to run first in an operation that changes billing, before any input is read or any state
 * written. Reading the financial record needs no such guard, as that record is blanked for
 * dependants.
 */
function refuseUnlessHolder(member: Member): void {
  if (!isHolder(member)) throw new Refusal('Billing for your account is kept by the account holder.');
}

export const getFinancialInfo: Operation<'getFinancialInfo'> = ({ club, member }) => financialRecord(club, member);

/** Reads and checks an expiry; gives the two-digit year and month, or undefined when refused. */
function readExpiry(
  form: FormCheck,
  { club, member, params }: Call,
): { expYear: string; expMonth: string } | undefined {
  // A field that gives no value becomes empty text, which fails the patterns below and turns into
  // 0, outside both accepted ranges.
  const yearText = form.read('payment_expiry_year', () => params.text('payment_expiry_year')) ?? '';
  const monthText = form.read('payment_expiry_month', () => params.text('payment_expiry_month')) ?? '';
  const month = /^\d{1,2}$/.test(monthText) ? Number(monthText) : 0;
  // Two and four digits are both accepted: "27" and "2027" each give 2027. Other lengths give 0
  // and are refused by the range check.
  const year = /^\d{2}$/.test(yearText) ? 2000 + Number(yearText) : /^\d{4}$/.test(yearText) ? Number(yearText) : 0;
  form.expect(month >= 1 && month <= 12, 'payment_expiry_month', 'Please choose the expiry month.');
  form.expect(year >= 2000 && year < 2100, 'payment_expiry_year', 'Please choose the expiry year.');
  // The comparison with today needs two usable numbers; without this stop, a year of 0 would also
  // be reported as a date that has passed.
  if (form.failed('payment_expiry_month') || form.failed('payment_expiry_year')) return undefined;
  const now = thisMonth(club, member);
  const past = year < now.year || (year === now.year && month < now.month);
  // Both fields are marked, since either one could be the wrong choice.
  form.expect(!past, 'payment_expiry_year', 'The expiry date has passed.');
  form.expect(!past, 'payment_expiry_month', 'The expiry date has passed.');
  return past ? undefined : { expYear: pad(year % 100), expMonth: pad(month) };
}

/**
 * Call this after the change is made: the record is computed here, and the app receives it as the
 * new state.
 */
const saved = (club: Club, member: Member, message: string) => ({
  success_message: message,
  data: financialRecord(club, member),
});

export const updateCardExpiry: Operation<'updateCardExpiry'> = (call) => {
  const { club, member } = call;
  refuseUnlessHolder(member);
  if (!member.card) throw new Refusal('There is no credit card on file to update.');
  const form = new FormCheck();
  const expiry = readExpiry(form, call);
  form.finish();
  // Changes the existing card in place, so its type, last four digits and holder name stay as they
  // were.
  Object.assign(member.card, expiry);
  return saved(club, member, 'Credit card expiry updated.');
};

export const updateCardDetails: Operation<'updateCardDetails'> = (call) => {
  const { club, member, params } = call;
  refuseUnlessHolder(member);
  const form = new FormCheck();
  const text = (field: string) => form.read(field, () => params.text(field)) ?? '';
  const id = (field: string) => form.read(field, () => params.id(field));
  const typeValue = text('payment_card_type').toLowerCase();
  const type = CARD_TYPES.find((t) => t.value === typeValue);
  form.expect(!!type, 'payment_card_type', 'Please choose the card type.');
  const numberText = text('payment_card_number');
  const number = digitsOf(numberText);
  // The raw text is tested for its look, and the bare digits for length and checksum, so
  // separators don't count towards the 13 to 19 digits.
  const valid = looksLikeCardNumber(numberText) && number.length >= 13 && number.length <= 19 && passesLuhn(number);
  // The brand is compared only for a number that passed and a type that was found. This avoids a
  // second message on the same field, or one naming an unknown type.
  if (form.expect(valid, 'payment_card_number', 'The card number is not valid.') && type) {
    form.expect(
      type.prefix.test(number) && type.lengths.includes(number.length),
      'payment_card_number',
      `The card number is not a ${type.label} number.`,
    );
  }
  const expiry = readExpiry(form, call);
  const holder = text('payment_cardholder_name');
  form.expect(holder !== '', 'payment_cardholder_name', 'Please enter the cardholder name.');
  form.expect(isPhone(text('payment_phone')), 'payment_phone', 'Please enter a phone number of ten digits.');
  form.expect(
    text('payment_street_address') !== '',
    'payment_street_address',
    'Please enter the street address of the card.',
  );
  // Country, state and city form a chain: the state must belong to the chosen country and the city
  // to the chosen state. Changing just the country therefore makes the old state fail too.
  const countryId = id('payment_country_id');
  const stateId = id('payment_state_id');
  const cityId = id('payment_city');
  const country = club.countries.find((c) => c.id === countryId);
  form.expect(!!country, 'payment_country_id', 'Please choose the country of the card.');
  form.expect(
    club.states.some((s) => s.id === stateId && s.countryId === countryId),
    'payment_state_id',
    'Please choose a state or province of that country.',
  );
  form.expect(
    club.cities.some((c) => c.id === cityId && c.stateId === stateId),
    'payment_city',
    'Please choose a city in that state or province.',
  );
  form.expect(
    fitsCountry(text('payment_postal_code'), country?.code ?? ''),
    'payment_postal_code',
    'The ZIP/Postal Code does not fit the country.',
  );
  form.finish();
  // The whole card is replaced, and of the number just the last four digits are kept. The non-null
  // marks on type and expiry hold because finish has already stopped a form where either is
  // missing.
  member.card = { type: type!.label, last4: number.slice(-4), holder, ...expiry! };
  return saved(club, member, 'Credit card updated.');
};

export const updateBankAccountDetails: Operation<'updateBankAccountDetails'> = ({ club, member, params }) => {
  refuseUnlessHolder(member);
  const form = new FormCheck();
  const text = (field: string) => form.read(field, () => params.text(field)) ?? '';
  const type = text('debit_type');
  form.expect(type === 'checking' || type === 'savings', 'debit_type', 'Please choose checking or savings.');
  const name = text('debit_name');
  form.expect(name !== '', 'debit_name', 'Please enter the account holder.');
  const account = text('debit_account');
  form.expect(/^\d{5,12}$/.test(account), 'debit_account', 'The account number must have 5 to 12 digits.');
  const transit = text('debit_transit');
  // The member's home country picks the bank format, not a field of the form: a nine-digit routing
  // number for "america", otherwise a five-digit transit number with a three-digit institution
  // number.
  const american = member.homeCountry === 'america';
  const institution = american ? null : text('debit_bank');
  if (american) {
    // The routing number's own validity is tested only once it has nine digits, so a short entry
    // gets one message.
    if (form.expect(/^\d{9}$/.test(transit), 'debit_transit', 'The routing number must have 9 digits.')) {
      form.expect(isRoutingNumber(transit), 'debit_transit', 'The routing number is not valid.');
    }
  } else {
    form.expect(/^\d{5}$/.test(transit), 'debit_transit', 'The transit number must have 5 digits.');
    form.expect(/^\d{3}$/.test(institution ?? ''), 'debit_bank', 'The institution number must have 3 digits.');
  }
  form.finish();
  // At least five digits were required, so the slice always yields four. The transit number is
  // stored in full, and institution is null for American accounts.
  member.bank = { type: type as 'checking' | 'savings', name, last4: account.slice(-4), transit, institution };
  return saved(club, member, 'Bank account information updated.');
};

/** A GET, although it charges the card on file: the protocol says so. */
export const payAmountOwing: Operation<'payAmountOwing'> = ({ club, member }) => {
  // Refusals come in a fixed order: dependant, no card, expired card, nothing owed. None of them
  // leaves a trace, as the charge comes after the last one.
  refuseUnlessHolder(member);
  const card = member.card;
  if (!card) throw new Refusal('There is no credit card on file. Please add one first.');
  if (cardExpired(club, member, card))
    throw new Refusal('The credit card on file has expired. Please update its expiry.');
  // Read before the charge and kept, because the receipt names the amount paid as well as the
  // balance left, which is computed again afterwards.
  const owed = balanceCents(member);
  if (owed <= 0) throw new Refusal('There is no amount owing.');
  // Payments are negative in the ledger, so a debt of 4500 cents is entered as -4500.
  charge(club, member, `Payment, ${card.type} ending ${card.last4}`, -owed);
  sendMail(
    club,
    member.email,
    'Your payment receipt',
    `Thank you, ${fullName(member)}.\n\nWe received your payment of ${money(owed)} by ${card.type} ending ${card.last4}.\nYour balance is now ${money(balanceCents(member))}.`,
  );
  return saved(club, member, 'Your payment was successful. Thank you!');
};
