import React from 'react';
import { TitleOnlyScreen } from '../TitleOnlyScreen';

/** The Profile screen: its header until the screen itself is built. */
export default function ProfileScreen() {
  return <TitleOnlyScreen title="Profile" />;
}
