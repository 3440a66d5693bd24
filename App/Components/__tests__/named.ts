import { screen } from '@testing-library/react-native';

type Role = Parameters<typeof screen.queryAllByRole>[0];
type Element = ReturnType<typeof screen.getByRole>;

// The role query also matches an element that merely holds the text somewhere inside it
// (a picker showing its choice); these keep to elements whose own name is the text.
const ownName = (element: Element): unknown => element.props.accessibilityLabel ?? element.props['aria-label'];

export function queryAllNamed(role: Role, name: string): Element[] {
  return screen.queryAllByRole(role, { name }).filter((element) => ownName(element) === name);
}

/** The one element of this role whose accessible name is exactly `name`. */
export function getNamed(role: Role, name: string): Element {
  const found = queryAllNamed(role, name);
  if (found.length !== 1) throw new Error(`expected one ${String(role)} named "${name}", found ${found.length}`);
  return found[0];
}
