/**
 * How the back end's replies are read: one reader per shape (the areas' readers are in
 * `payloads/`, one module per area), built from the field readers here. A reader takes whatever
 * came and gives a value of its type: what is usable is kept, what is not becomes the empty
 * value of its type, and list entries that are not records are left out. Replies are read
 * with these when they arrive, and the kept slices again when they are restored, so no
 * screen ever meets a value of the wrong type. Fields that no reader names are kept as they
 * came, typed `unknown`.
 *
 * While a reply is read (`readNoting`), each repair is noted by where it was made, never by
 * what was there, so that a club whose back end sends broken replies can be told. Restored
 * slices are read without noting: they were kept by this app from replies already read, so a
 * repair there speaks of the device's storage or an older app version, not of the club, and
 * it would be told again at every start.
 */

export type Reader<T> = (value: unknown) => T;

/** Fields that the app does not read are kept as they came. */
export type Rest = { [field: string]: unknown };

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Where the reader is in the reply being read, and the repairs made so far; null when not noting. */
let noting: { path: string[]; repairs: Set<string> } | null = null;

/** Reads one part of the value under `segment` of the path (".name", "[3]", ".*" for any key of a map). */
function at<T>(segment: string, read: () => T): T {
  const log = noting;
  if (!log) return read();
  log.path.push(segment);
  try {
    return read();
  } finally {
    log.path.pop();
  }
}

/** The value at the current path could not be used as it came. */
export function repaired(): void {
  noting?.repairs.add(noting.path.join(''));
}

/** Reads a payload and names each place that needed repair, as "payload.visits[3].timestamp". */
export function readNoting<T>(read: Reader<T>, value: unknown): { value: T; repairs: string[] } {
  const outer = noting;
  const log = { path: ['payload'], repairs: new Set<string>() };
  noting = log;
  try {
    return { value: read(value), repairs: [...log.repairs] };
  } finally {
    noting = outer;
  }
}

export const isText = (value: unknown): value is string => typeof value === 'string';
export const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A text; a number is taken as its digits. */
export function asText(value: unknown): string | undefined {
  if (isText(value)) return value;
  return isFiniteNumber(value) ? String(value) : undefined;
}

/** A number; a text of digits is taken as its number. */
export function asNumber(value: unknown): number | undefined {
  if (isFiniteNumber(value)) return value;
  if (!isText(value) || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** The latest moment, either side of 1970, that dates can be drawn for (the date library's range), in seconds. */
const MAX_UNIX_SECONDS = 8.64e12;

/** A point in time in Unix seconds, as a number or a text of digits; nothing when it cannot be drawn as a date. */
export function asUnixSeconds(value: unknown): number | undefined {
  const seconds = asNumber(value);
  return seconds !== undefined && Math.abs(seconds) <= MAX_UNIX_SECONDS ? seconds : undefined;
}

export const asId = (value: unknown): Id | undefined => (isText(value) || isFiniteNumber(value) ? value : undefined);

/** true and false, and the 1 and 0 (or "1" and "0") that some back ends send for them. */
export function asBoolean(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1') return true;
  return value === 0 || value === '0' ? false : undefined;
}

export const or =
  <T, F>(read: (value: unknown) => T | undefined, fallback: F): Reader<T | F> =>
  (value) => {
    const usable = read(value);
    if (usable !== undefined) return usable;
    // A missing field is not a repair, nor a null where null is the empty value.
    if (value !== undefined && !(value === null && fallback === null)) repaired();
    return fallback;
  };

export const text = (fallback = ''): Reader<string> => or(asText, fallback);
export const nullableText: Reader<string | null> = or(asText, null);
export const number = (fallback = 0): Reader<number> => or(asNumber, fallback);
export const nullableNumber: Reader<number | null> = or(asNumber, null);
export const id: Reader<Id> = or(asId, '');
export const nullableId: Reader<Id | null> = or(asId, null);
export const boolean = (fallback = false): Reader<boolean> => or(asBoolean, fallback);

/** A field that may be missing: missing, or unusable, leaves it out. A null is taken as missing. */
export const optional =
  <T>(read: (value: unknown) => T | undefined): Reader<T | undefined> =>
  (value) => {
    if (value === undefined) return undefined;
    const usable = read(value);
    if (usable === undefined && value !== null) repaired();
    return usable;
  };

/** A field whose content the app does not read: kept as it came, or the fallback when missing. */
export const kept =
  <T>(fallback: T): Reader<unknown> =>
  (value) =>
    value === undefined ? fallback : value;

/** The entries of a list that are usable; anything but a list is the empty list. */
export function listOf<T>(readEntry: (value: unknown) => T | undefined): Reader<T[]> {
  return (value) => {
    if (!Array.isArray(value)) {
      if (value !== undefined) repaired();
      return [];
    }
    const entries: T[] = [];
    value.forEach((entry, index) =>
      at(`[${index}]`, () => {
        const read = readEntry(entry);
        if (read === undefined) repaired();
        else entries.push(read);
      }),
    );
    return entries;
  };
}

/** A map from keys to values; entries whose value is unusable are left out. */
export function mapOf<T>(readValue: (value: unknown) => T | undefined): Reader<Record<string, T>> {
  return (value) => {
    const map: Record<string, T> = {};
    if (!isRecord(value)) {
      if (value !== undefined) repaired();
      return map;
    }
    // The keys are the club's data (days, client ids): the path names none of them.
    at('.*', () => {
      for (const [key, entry] of Object.entries(value)) {
        const read = readValue(entry);
        if (read === undefined) repaired();
        else map[key] = read;
      }
    });
    return map;
  };
}

/** The named fields of a record type, without its index signature. */
type Named<T> = { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] };
type Shape<T> = { [K in keyof Named<T>]-?: Reader<Named<T>[K]> };

/**
 * A record read field by field; its other fields kept. `entry` reads a list entry, which is
 * left out (undefined) when it is not a record at all; `read` gives the empty record then.
 */
export function recordOf<T extends object>(shape: Shape<T>) {
  const entry = (value: unknown): (T & Rest) | undefined => {
    if (!isRecord(value)) return undefined;
    const record: Record<string, unknown> = { ...value };
    for (const [field, read] of Object.entries(shape) as [string, Reader<unknown>][]) {
      const fieldValue = at(`.${field}`, () => read(value[field]));
      if (fieldValue === undefined) delete record[field];
      else record[field] = fieldValue;
    }
    return record as T & Rest;
  };
  const read = (value: unknown): T & Rest => {
    const record = entry(value);
    if (record) return record;
    if (value !== undefined) repaired();
    return entry({})!;
  };
  return { entry, read };
}

// ---- Shapes every area shares

export type Id = number | string;

/** One choice of a picker: the text shown and the id sent back. */
export type PickerOption = { label: string; value: Id } & Rest;
const option = recordOf<PickerOption>({ label: text(), value: id });
export const readOptions: Reader<PickerOption[]> = listOf(option.entry);

/** The message of a change or a refusal, in the reply's payload. */
export type Notice = { success_message?: string; error_message?: string } & Rest;
export const readNotice: Reader<Notice> = recordOf<Notice>({
  success_message: optional(asText),
  error_message: optional(asText),
}).read;

/** A count as the back end sends it: a number, or a text kept as it came. */
export const asCount = (value: unknown): number | string | undefined => (isText(value) ? value : asNumber(value));

/** A text that may be missing or null. */
export const nullableOptionalText = optional((value) => (value === null ? null : asText(value)));

/** A refusal's rejected request fields (`payload.data`): its texts. */
export const readFieldNames: Reader<string[]> = listOf((name) => (isText(name) ? name : undefined));
