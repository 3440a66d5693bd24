import React from 'react';
import { TitleOnlyScreen } from '../TitleOnlyScreen';

/** The Credit Card Details screen: its header until the screen itself is built. */
export default function CreditCardDetailsScreen() {
  return <TitleOnlyScreen title="Credit Card Details" />;
}
