import React from 'react';
import { TitleOnlyScreen } from '../TitleOnlyScreen';

/** The Guest Passes screen: its header until the screen itself is built. */
export default function GuestPassesScreen() {
  return <TitleOnlyScreen title="Guest Passes" />;
}
