/** The member's financial record and the answers that change it. */

import {
  asId,
  asNumber,
  asText,
  boolean,
  listOf,
  nullableOptionalText,
  number,
  optional,
  or,
  type PickerOption,
  type Reader,
  readOptions,
  recordOf,
  repaired,
  type Rest,
} from '../reading';

/** A card on file: `expiry` is "year/month"; only the last four characters of `number` are ever shown. */
export type CardRecord = { number?: string | number | null; expiry?: string | null; type?: string | null } & Rest;
/** A bank account on file: `number` is shown exactly as sent. */
export type BankAccountRecord = { number?: string | number | null } & Rest;

const cardNumber = optional((value) => (value === null ? null : asId(value)));
const card = recordOf<CardRecord>({ number: cardNumber, expiry: nullableOptionalText, type: nullableOptionalText });
const bankAccount = recordOf<BankAccountRecord>({ number: cardNumber });
const nullableList =
  <T>(readList: Reader<T[]>): Reader<T[] | null> =>
  (value) => {
    if (Array.isArray(value)) return readList(value);
    if (value !== null && value !== undefined) repaired();
    return null;
  };

/** The member's financial record. */
export type FinancialRecord = {
  total_owed_amount: number;
  online_past_dues: boolean | number;
  online_credit_cards: CardRecord[] | null;
  online_debit_data: BankAccountRecord[] | null;
  show_online_credit: boolean;
  show_online_debit: boolean;
  upcoming_payment_total: number;
  cc_types: PickerOption[];
  cc_months: PickerOption[];
  cc_years: PickerOption[];
} & Rest;

export const readFinancial: Reader<FinancialRecord> = recordOf<FinancialRecord>({
  total_owed_amount: number(),
  online_past_dues: or((value) => (typeof value === 'boolean' ? value : asNumber(value)), true),
  online_credit_cards: nullableList(listOf(card.entry)),
  online_debit_data: nullableList(listOf(bankAccount.entry)),
  show_online_credit: boolean(),
  show_online_debit: boolean(),
  upcoming_payment_total: number(),
  cc_types: readOptions,
  cc_months: readOptions,
  cc_years: readOptions,
}).read;

/** The answer to a payment or a billing source update: a field `data` is a whole new record. */
export type FinancialChange = { data?: FinancialRecord; success_message?: string } & Rest;
export const readFinancialChange: Reader<FinancialChange> = recordOf<FinancialChange>({
  data: optional(readFinancial),
  success_message: optional(asText),
}).read;
