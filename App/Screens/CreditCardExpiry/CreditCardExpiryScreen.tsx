import React from 'react';
import { TitleOnlyScreen } from '../TitleOnlyScreen';

/** The Credit Card Expiry screen: its header until the screen itself is built. */
export default function CreditCardExpiryScreen() {
  return <TitleOnlyScreen title="Credit Card Expiry" />;
}
