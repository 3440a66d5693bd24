import React from 'react';
import { TitleOnlyScreen } from '../TitleOnlyScreen';

/** The Services screen: its header until the screen itself is built. */
export default function ServicesScreen() {
  return <TitleOnlyScreen title="Services" />;
}
