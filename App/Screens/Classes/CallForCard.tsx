import React from 'react';
import { Text } from 'react-native';
import Autolink from 'react-native-autolink';
import { isSafeLink, openExternalLink, phoneLink } from '../../Platform/ExternalLinks';
import { textLinkProps } from '../../Platform/TextLink';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { callForCardText } from './signUpArea';
import { createStyles } from '../../Theme/createStyles';

type Found = { getType(): string; getMatchedText(): string; getAnchorHref(): string; getNumber?: () => string };

/**
 * Asks the member to call the club. The phone number is a real "tel:" link (on the web an
 * anchor with its address) that starts a call; a web address opens; anything else is text.
 */
export function CallForCard({ phone, onCall }: { phone: string; onCall: (number: string) => void }) {
  const renderLink = (text: string, match: Found, index: number) => {
    const number = match.getType() === 'phone' ? (match.getNumber?.() ?? match.getMatchedText()) : undefined;
    // The number as written keeps its "+"; the dialler is handed the digits.
    const address = number !== undefined ? phoneLink(match.getMatchedText()) : match.getAnchorHref();
    if (number === undefined && !isSafeLink(address)) return <Text key={`text-${index}`}>{text}</Text>;
    const open = () => (number !== undefined ? onCall(number) : void openExternalLink(address));
    return (
      <Text key={`link-${index}`} {...textLinkProps(address, open)} style={styles.link}>
        {text}
      </Text>
    );
  };
  return <Autolink text={callForCardText(phone)} phone url renderLink={renderLink} style={styles.text} />;
}

const styles = createStyles({
  text: {
    flexShrink: 1,
    textAlign: 'right',
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.small,
    color: Colors.cardPrimaryText,
  },
  link: { textDecorationLine: 'underline', color: Colors.cardSecondaryText },
});
