import Constants from 'expo-constants';

/**
 * Names whose values are credentials and never leave the phone in a report. An invitation code
 * signs its member in again and again, and a guest pass's code (with the share text that holds
 * it) lets a guest in.
 */
const CREDENTIALS = [
  'token',
  'user_token',
  'mobile_app_web_auth_token',
  'mobile_child_browser_auth_token',
  'code',
  'share_message',
];
/** Payment data typed into the billing source editors: the same rule. */
const PAYMENT_DATA = [
  'payment_card_number',
  'payment_expiry_month',
  'payment_expiry_year',
  'debit_account',
  'debit_transit',
  'debit_bank',
];
/** Who the member is and where they live: a report needs none of it to be read. */
const PERSONAL_DATA = [
  'first_name',
  'last_name',
  'email',
  'cell_phone',
  'street',
  'zipcode',
  'barcode',
  'client_dependent_barcodes',
  'payment_cardholder_name',
  'payment_phone',
  'payment_street_address',
  'payment_postal_code',
  'debit_name',
];
const SECRET_NAMES = new Set([...CREDENTIALS, ...PAYMENT_DATA, ...PERSONAL_DATA]);
const IN_ADDRESS = new RegExp(`([?&](?:${[...SECRET_NAMES].join('|')})=)[^&#]*`, 'g');
/** The app's web address for an invitation ("/invite/CODE"), as the browser's reports record pages. */
const INVITE_PATH = /(\/invite\/)[^/?#&\s"']+/g;
/**
 * A link that opens the app ("velmora://CODE"): all after "://" is the code. Only the app's own
 * scheme: others name stack frames and pages ("app:///main.jsbundle") that reports need.
 */
const schemes = [Constants.expoConfig?.scheme ?? [], 'velmora']
  .flat()
  .filter((scheme) => /^[a-z][a-z0-9+.-]*$/i.test(scheme));
const APP_LINK = new RegExp(`\\b((?:${[...new Set(schemes)].join('|')}):\\/\\/)[^\\s"'<>]+`, 'gi');
const REDACTED = '[redacted]';

/** A copy of `value` with every credential replaced, in records, lists, JSON texts and addresses. */
export function scrub(value: unknown, depth = 0): unknown {
  if (depth > 20) return REDACTED;
  if (typeof value === 'string') return scrubText(value);
  if (Array.isArray(value)) return value.map((item) => scrub(item, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [name, item] of Object.entries(value)) {
      // A value left empty says so: nothing was sent.
      out[name] = SECRET_NAMES.has(name) ? (item === null ? null : REDACTED) : scrub(item, depth + 1);
    }
    return out;
  }
  return value;
}

function scrubText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(scrub(JSON.parse(trimmed)));
    } catch {
      // not JSON after all: fall through to the query-string rule
    }
  }
  return text
    .replace(IN_ADDRESS, `$1${REDACTED}`)
    .replace(INVITE_PATH, `$1${REDACTED}`)
    .replace(APP_LINK, `$1${REDACTED}`);
}
