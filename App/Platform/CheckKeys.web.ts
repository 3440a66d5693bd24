import type { PressableProps } from 'react-native';

/**
 * A checkbox by keyboard: Space ticks or clears it, as Enter does. The pressable answers Enter
 * itself, and Space only on a button; left alone, Space would scroll the page.
 */
export function checkKeyProps(toggle: () => void): PressableProps {
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    event.preventDefault();
    toggle();
  };
  // The screen kit's web views take key handlers, though the phone types do not name them.
  const keys = { focusable: true, onKeyDown };
  return keys;
}
