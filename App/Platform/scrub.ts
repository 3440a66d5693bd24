/** Names whose values are credentials and never leave the phone in a report. */
const CREDENTIALS = ['token', 'user_token', 'mobile_app_web_auth_token', 'mobile_child_browser_auth_token'];
/** Payment data typed into the billing source editors: the same rule. */
const PAYMENT_DATA = [
  'payment_card_number',
  'payment_expiry_month',
  'payment_expiry_year',
  'debit_account',
  'debit_transit',
  'debit_bank',
];
const SECRET_NAMES = new Set([...CREDENTIALS, ...PAYMENT_DATA]);
const IN_ADDRESS = new RegExp(`([?&](?:${[...SECRET_NAMES].join('|')})=)[^&#]*`, 'g');
const REDACTED = '[redacted]';

/** A copy of `value` with every credential replaced, in records, lists, JSON texts and addresses. */
export function scrub(value: unknown, depth = 0): unknown {
  if (depth > 20) return REDACTED;
  if (typeof value === 'string') return scrubText(value);
  if (Array.isArray(value)) return value.map((item) => scrub(item, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [name, item] of Object.entries(value)) {
      out[name] = SECRET_NAMES.has(name) ? REDACTED : scrub(item, depth + 1);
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
  return text.replace(IN_ADDRESS, `$1${REDACTED}`);
}
