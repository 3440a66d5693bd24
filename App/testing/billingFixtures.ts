import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Colors } from '../Theme/Colors';
import { navigate } from '../Routes/NavigationActions';
import { completeFinancialRecord, financialSuccess } from '../Slices/Financial';
import type { MemberRecord } from '../Slices/User';
import { memberData } from './memberFixtures';
import { renderWithStore } from './renderWithStore';
import type { scriptedClient } from './scriptedClient';

const months = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'];

/** A financial record with a Visa and a bank account on file and the card form's lists, changed where a test needs it. */
export const financialRecord = (fields: Record<string, unknown> = {}) =>
  completeFinancialRecord({
    total_owed_amount: 12,
    show_online_credit: true,
    show_online_debit: true,
    online_credit_cards: [{ number: 'XXXXXXXXXXXX1111', expiry: '7/3', type: 'VISA' }],
    online_debit_data: [{ number: '6789' }],
    upcoming_payment_total: 0,
    cc_types: [
      { label: 'Visa', value: 'visa' },
      { label: 'MasterCard', value: 'mastercard' },
    ],
    cc_months: months.map((value) => ({ label: `Month ${value}`, value })),
    cc_years: ['07', '08', '31'].map((value) => ({ label: `20${value}`, value })),
    ...fields,
  });

/** Ann Lee of New York, with her address as the back end keeps it. */
export const ANN: Partial<MemberRecord> = {
  first_name: 'Ann',
  last_name: 'Lee',
  email: 'ann@mail.example',
  cell_phone: '(212) 555-0101',
  street: '1 Main St',
  country_id: 1,
  state_id: 33,
  city_id: 201,
  zipcode: '10001',
  home_country: 'america',
};

type Open = {
  record?: Record<string, unknown>;
  user?: Partial<MemberRecord>;
  client?: ReturnType<typeof scriptedClient>;
};

/** An editor, opened from the Financial screen as a member would open it. */
export async function openEditor(route: string, { record = {}, user = {}, client }: Open = {}) {
  const member = memberData({ user: { ...ANN, ...user }, location: { online_billing_sources: 1 } });
  return renderWithStore({
    member,
    client,
    route: [navigate('Financial'), navigate(route)],
    actions: [financialSuccess(financialRecord(record))],
  });
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** A picker, by its label (its name may add the choice shown, after a comma). */
export const pickerOf = (label: string) => screen.getByLabelText(new RegExp(`^${escaped(label)}(,|$)`));

/** The choice a picker shows: its texts other than its label. */
export function shownIn(label: string): string {
  const texts = within(pickerOf(label))
    .queryAllByText(/./)
    .map((node) => String(node.props.children).trim());
  // The label is drawn with a trailing blank that keeps it apart from the choice in the page's text.
  return texts.filter((text) => text !== label).join(' ');
}

/** Opens a picker by its label and takes the option of that text (the sheet draws last). */
export async function choose(app: Awaited<ReturnType<typeof openEditor>>, picker: string, option: string) {
  await app.press(pickerOf(picker));
  await app.press(screen.getAllByText(option, { exact: true }).at(-1)!);
}

/** Whether a text field shows the mark of a field the back end rejected. */
export const isMarked = (label: string): boolean =>
  StyleSheet.flatten(screen.getByLabelText(label).props.style)?.borderColor === Colors.formBorderError;
