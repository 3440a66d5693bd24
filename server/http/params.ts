import { isDay } from '../club/time';
import { textLength } from './limits';
import { Refusal, type WireIn } from './protocol';

/** Reads one operation's parameters by name; a malformed value is refused, naming the parameter. */
export class Params {
  constructor(private readonly values: ReadonlyMap<string, WireIn>) {}

  /** The value as sent; undefined when absent or null. */
  raw(name: string): WireIn | undefined {
    const value = this.values.get(name);
    return value === null ? undefined : value;
  }

  /** One text of at most the field's length; a number or true/false counts as its text; blank counts as absent. */
  text(name: string): string | undefined {
    const value = this.raw(name);
    if (value === undefined) return undefined;
    let text: string;
    if (typeof value === 'string') text = value.trim();
    else if (typeof value === 'number' || typeof value === 'boolean') text = String(value);
    else throw new Refusal(`The field ${name} must be a single value.`, [name]);
    // Whatever the club keeps of a request must stay small, however much was sent.
    const max = textLength(name);
    if (text.length > max) throw new Refusal(`The field ${name} may be at most ${max} characters long.`, [name]);
    return text === '' ? undefined : text;
  }

  /** An id: a whole number, or its digits as text. */
  id(name: string): number | undefined {
    const text = this.text(name);
    if (text === undefined) return undefined;
    if (!/^\d{1,9}$/.test(text)) throw new Refusal(`The field ${name} is not a valid id.`, [name]);
    return Number(text);
  }

  /** A filter id: absent or 0 means no restriction. */
  filter(name: string): number | undefined {
    const id = this.id(name);
    return id === 0 ? undefined : id;
  }

  /** A list of ids, sent as "name[]" per element (a single value counts as a list of one). */
  ids(name: string): number[] {
    const value = this.raw(name);
    if (value === undefined) return [];
    const items = Array.isArray(value) ? value : [value];
    return items.flatMap((item) => {
      const id = new Params(new Map([[name, item]])).id(name);
      return id === undefined ? [] : [id];
    });
  }

  /** A day written "YYYY-MM-DD". */
  day(name: string): string | undefined {
    const text = this.text(name);
    if (text === undefined) return undefined;
    if (!isDay(text)) throw new Refusal(`The field ${name} must be a day written YYYY-MM-DD.`, [name]);
    return text;
  }
}
