import { isPlainObject, type Middleware } from 'redux';

/** Where the first value that would not survive a trip through JSON sits, if any. */
function firstUnplain(value: unknown, path: string, checked: WeakSet<object>, seen: Set<object>): string | null {
  if (value === null || value === undefined) return null;
  const kind = typeof value;
  if (kind === 'string' || kind === 'boolean' || kind === 'number') return null;
  if (kind !== 'object' || !(Array.isArray(value) || isPlainObject(value))) return path || '<root>';
  const object = value as object;
  if (checked.has(object)) return null;
  if (seen.has(object)) return path || '<root>';
  seen.add(object);
  for (const [key, inner] of Object.entries(object)) {
    const found = firstUnplain(inner, path ? `${path}.${key}` : key, checked, seen);
    if (found) return found;
  }
  seen.delete(object);
  // Slices not touched since are not walked again.
  checked.add(object);
  return null;
}

/**
 * In development (test runs included): reports an action, or a state after it, that holds a
 * value other than plain records, lists and primitives, which the kept slices could not store.
 * `ignoredTypes` are actions that carry such values by design (the storage library's own).
 */
export function serializableCheck(ignoredTypes: readonly string[]): Middleware {
  const checked = new WeakSet<object>();
  return (api) => (next) => (action) => {
    const result = next(action);
    const type = (action as { type?: unknown }).type;
    if (!ignoredTypes.includes(type as string)) {
      const inAction = firstUnplain(action, '', checked, new Set());
      if (inAction) console.error(`A non-serializable value is in the action ${String(type)}, at ${inAction}`, action);
    }
    const inState = firstUnplain(api.getState(), '', checked, new Set());
    if (inState) console.error(`A non-serializable value is in the state after ${String(type)}, at ${inState}`);
    return result;
  };
}
