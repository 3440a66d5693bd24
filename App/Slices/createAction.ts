/**
 * Action creators for the store: each builds a flat record `{ type, ...fields }`
 * from positional arguments, and carries its `type` for reducers and triggers.
 */
export type ActionCreator<T extends string, A extends unknown[], F extends object> = ((
  ...args: A
) => { type: T } & F) & { type: T };

export function createAction<T extends string>(type: T): ActionCreator<T, [], object>;
export function createAction<T extends string, A extends unknown[], F extends object>(
  type: T,
  fields: (...args: A) => F,
): ActionCreator<T, A, F>;
export function createAction(type: string, fields?: (...args: unknown[]) => object) {
  const creator = (...args: unknown[]) => ({ ...(fields ? fields(...args) : {}), type });
  return Object.assign(creator, { type });
}

/** The union of the actions that a group of creators builds. */
export type ActionOf<G extends Record<string, (...args: never[]) => { type: string }>> = ReturnType<G[keyof G]>;

/** Maps each creator's name to its action type, for a slice's `...Types` group. */
export function typesOf<G extends Record<string, { type: string }>>(group: G): { [K in keyof G]: G[K]['type'] } {
  const types = {} as { [K in keyof G]: G[K]['type'] };
  for (const name of Object.keys(group) as (keyof G)[]) types[name] = group[name].type;
  return types;
}
