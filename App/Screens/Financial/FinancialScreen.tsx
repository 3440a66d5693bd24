import React from 'react';
import { TitleOnlyScreen } from '../TitleOnlyScreen';

/** The Financial screen: its header until the screen itself is built. */
export default function FinancialScreen() {
  return <TitleOnlyScreen title="Financial" />;
}
