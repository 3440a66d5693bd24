import React from 'react';
import { TitleOnlyScreen } from '../TitleOnlyScreen';

/** The Visits screen: its header until the screen itself is built. */
export default function VisitsScreen() {
  return <TitleOnlyScreen title="Visits" />;
}
