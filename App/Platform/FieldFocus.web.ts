/** Tells when the member starts typing in a field: on the web, when a text box takes the focus. */
export function onFieldFocus(listener: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const seen = (event: FocusEvent) => {
    if (event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement) listener();
  };
  document.addEventListener('focusin', seen, true);
  return () => document.removeEventListener('focusin', seen, true);
}
