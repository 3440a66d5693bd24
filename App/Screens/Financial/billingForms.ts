import type { Id } from '../../Backend/reading';
import { cardOnFile, type FinancialRecord } from '../../Slices/Financial';
import type { MemberRecord } from '../../Slices/User';
import { expiryParts, lastFour, MASK_PREFIX } from './financialText';

/** A form value: the text typed or chosen, or what the member record gave, as it came. */
export type FormValue = Id | null;

const padded = (part: string) => (part === '' ? '' : part.padStart(2, '0'));

/** The card on file, when the card block is offered at all. */
const offeredCard = (record: FinancialRecord) => (record.show_online_credit === true ? cardOnFile(record) : null);

type CardChoices = { payment_expiry_year: FormValue; payment_expiry_month: FormValue; payment_card_type: FormValue };

/** Expiry and type of the card on file, for the pickers: "7/3" gives year "07" and month "03". */
function cardChoices(record: FinancialRecord): CardChoices {
  const card = offeredCard(record);
  if (!card) return { payment_expiry_year: '', payment_expiry_month: '', payment_card_type: '' };
  const { year, month } = expiryParts(card.expiry);
  return {
    payment_expiry_year: padded(year),
    payment_expiry_month: padded(month),
    payment_card_type: typeof card.type === 'string' ? card.type.toLowerCase() : '',
  };
}

/** The member's name: the parts present, joined by one blank. */
export const fullName = (member: Pick<MemberRecord, 'first_name' | 'last_name'>): string =>
  [member.first_name, member.last_name].filter((part) => part !== null && part !== undefined && part !== '').join(' ');

export type ExpiryForm = CardChoices & {
  /** Shown only, never sent: the last four characters of the number on file. */
  shownNumber: string;
};

/** The card expiry editor, or null when there is no card on file to edit. */
export function fillExpiryForm(record: FinancialRecord): ExpiryForm | null {
  const card = offeredCard(record);
  if (!card) return null;
  return { ...cardChoices(record), shownNumber: `${MASK_PREFIX}${lastFour(card.number)}` };
}

export type CardForm = CardChoices & {
  payment_card_number: string;
  payment_cardholder_name: FormValue;
  payment_phone: FormValue;
  payment_street_address: FormValue;
  payment_city: FormValue;
  payment_state_id: FormValue;
  payment_country_id: FormValue;
  payment_postal_code: FormValue;
};

/** The card details editor: the card's expiry and type, never its number; the rest from the member. */
export function fillCardForm(record: FinancialRecord, member: MemberRecord): CardForm {
  return {
    ...cardChoices(record),
    payment_card_number: '',
    payment_cardholder_name: fullName(member),
    payment_phone: member.cell_phone,
    payment_street_address: member.street,
    payment_city: member.city_id,
    payment_state_id: member.state_id,
    payment_country_id: member.country_id,
    payment_postal_code: member.zipcode,
  };
}

/** The US form asks for a routing number; every other country for transit and institution numbers. */
export const isAmerican = (member: Pick<MemberRecord, 'home_country'>) => member.home_country === 'america';

export type BankForm = {
  debit_type: FormValue;
  debit_name: FormValue;
  debit_account: string;
  debit_bank: string;
  debit_transit: string;
};

/** The bank account editor: the account on file is never shown. */
export const fillBankForm = (member: MemberRecord): BankForm => ({
  debit_type: 'checking',
  debit_name: fullName(member),
  debit_account: '',
  debit_bank: '',
  debit_transit: '',
});

/** A value as the back end takes it: what nobody filled goes as null. */
export function sent<T extends FormValue>(value: T | '' | undefined): Exclude<T, ''> | null {
  return value === '' || value === undefined || value === null ? null : (value as Exclude<T, ''>);
}
