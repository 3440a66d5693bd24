import React from 'react';
import { TitleOnlyScreen } from '../TitleOnlyScreen';

/** The Bank Account Details screen: its header until the screen itself is built. */
export default function BankAccountDetailsScreen() {
  return <TitleOnlyScreen title="Bank Account Details" />;
}
