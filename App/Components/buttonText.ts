/** A button's label: `text` when it is not empty, else `children` when not empty, else nothing. */
export function getText(text?: string | null, children?: string | null): string {
  if (text) return text;
  if (children) return children;
  return '';
}
