import type { CardRecord, FinancialRecord } from '../../Slices/Financial';

export const NO_AMOUNT_OWING = 'There is currently no amount owing.';
export const NONE_ON_FILE = 'none on file';
export const MASK_PREFIX = '•••• ';

const dollars = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

const amountOf = (value: unknown): number => {
  const amount = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(amount) ? amount : 0;
};

/** Whether something is owed: a real amount above zero. */
export const owes = (record: Pick<FinancialRecord, 'total_owed_amount'>): boolean =>
  amountOf(record.total_owed_amount) > 0;

/** The balance line: the amount as US dollars when something is owed. */
export function balanceText(record: Pick<FinancialRecord, 'total_owed_amount'>): string {
  return owes(record) ? `Total amount owing is ${dollars.format(amountOf(record.total_owed_amount))}` : NO_AMOUNT_OWING;
}

/** False (or 0) switches payment and adding a card off next to the balance. */
export const pastDuesOnline = (value: unknown): boolean => value !== false && value !== 0 && value !== '0';

/** True or 1 (the back end sends either). */
export const isOn = (value: unknown): boolean => value === true || value === 1 || value === '1';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The two parts of a card's "year/month" expiry, as sent; missing parts are empty. */
export function expiryParts(expiry: unknown): { year: string; month: string } {
  const [year = '', month = ''] = typeof expiry === 'string' ? expiry.split('/') : [];
  return { year, month };
}

/** The short name of a month number 1 to 12 ("3" is "Mar"); nothing for any other. */
export function monthName(month: string): string {
  if (!/^\s*\d+\s*$/.test(month)) return '';
  return MONTHS[Number(month) - 1] ?? '';
}

/** The last four characters only: the rest of a card number is never shown. */
export const lastFour = (number: CardRecord['number']): string =>
  number === null || number === undefined ? '' : String(number).slice(-4);

/** "•••• 1111 | exp. Aug/28" for a card on file. */
export function cardLine(card: CardRecord): string {
  const { year, month } = expiryParts(card.expiry);
  return `${MASK_PREFIX}${lastFour(card.number)} | exp. ${monthName(month)}/${year.padStart(2, '0')}`;
}
