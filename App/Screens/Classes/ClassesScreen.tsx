import React from 'react';
import { TitleOnlyScreen } from '../TitleOnlyScreen';

/** The Classes screen: its header until the screen itself is built. */
export default function ClassesScreen() {
  return <TitleOnlyScreen title="Classes" />;
}
