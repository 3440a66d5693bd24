/* eslint-disable @typescript-eslint/no-require-imports -- the screen kit's own export table is patched, not a copy of it */
import React from 'react';
import type * as ScreenKitModule from 'react-native';

type Scalable = { allowFontScaling?: boolean };
type ScreenKit = typeof ScreenKitModule;

// Statics that belong to React itself, not to the component (TextInput keeps `State` and the like).
const REACT_STATICS = new Set([
  '$$typeof',
  'render',
  'displayName',
  'defaultProps',
  'propTypes',
  'length',
  'name',
  'prototype',
]);

/** The component with font scaling off unless a caller turns it on. */
export function withoutFontScaling<P extends Scalable>(Base: React.ComponentType<P>): React.ComponentType<P> {
  function FixedScale(props: P) {
    return React.createElement(Base, { ...props, allowFontScaling: props.allowFontScaling ?? false });
  }
  FixedScale.displayName = Base.displayName ?? (Base as { name?: string }).name ?? 'Text';
  for (const key of Object.keys(Base)) {
    if (!REACT_STATICS.has(key))
      (FixedScale as unknown as Record<string, unknown>)[key] = (Base as unknown as Record<string, unknown>)[key];
  }
  return FixedScale;
}

function replace(target: object, key: string, value: unknown) {
  Object.defineProperty(target, key, { value, configurable: true, enumerable: true, writable: true });
}

let done = false;

/**
 * Every text ignores the system's font-size setting. Function components take no default
 * props any more, so the kit's `Text`, `TextInput` and `Animated.Text` are replaced, in the
 * kit's export table, by versions whose default is off. Run once, before the first draw.
 */
export function switchOffFontScaling(): void {
  if (done) return;
  done = true;
  const kit = require('react-native') as ScreenKit;
  const text = withoutFontScaling(kit.Text);
  const input = withoutFontScaling(kit.TextInput);
  const animated = kit.Animated;
  replace(kit, 'Text', text);
  replace(kit, 'TextInput', input);
  replace(animated, 'Text', animated.createAnimatedComponent(text));
}
