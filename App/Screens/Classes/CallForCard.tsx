import React from 'react';
import { StyleSheet } from 'react-native';
import Autolink from 'react-native-autolink';
import { openExternalLink } from '../../Platform/ExternalLinks';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { callForCardText } from './signUpArea';

const LINK_PROPS = { role: 'link' } as const;

type Found = { getType(): string; getNumber?: () => string };

/** Asks the member to call the club; the phone number starts a call, a web address opens. */
export function CallForCard({ phone, onCall }: { phone: string; onCall: (number: string) => void }) {
  const press = (url: string, match: Found) => {
    const number = match.getType() === 'phone' ? match.getNumber?.() : undefined;
    if (number !== undefined) onCall(number);
    else void openExternalLink(url);
  };
  return (
    <Autolink
      text={callForCardText(phone)}
      phone
      url
      onPress={press}
      linkProps={LINK_PROPS}
      linkStyle={styles.link}
      style={styles.text}
    />
  );
}

const styles = StyleSheet.create({
  text: {
    flexShrink: 1,
    textAlign: 'right',
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.small,
    color: Colors.cardPrimaryText,
  },
  link: { textDecorationLine: 'underline', color: Colors.cardSecondaryText },
});
