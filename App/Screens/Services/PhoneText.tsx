import React from 'react';
import Autolink from 'react-native-autolink';
import { openExternalLink } from '../../Platform/ExternalLinks';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { createStyles } from '../../Theme/createStyles';

const LINK_PROPS = { role: 'link' } as const;

/** Opens the dialler with the tapped number; when it cannot be opened nothing is shown. */
export function handlePhonePress(url: string) {
  void openExternalLink(url);
}

/** A text in which phone numbers are underlined and dial when tapped. */
export function PhoneText({ text }: { text: string }) {
  return (
    <Autolink
      text={text}
      phone
      url={false}
      email={false}
      onPress={handlePhonePress}
      linkProps={LINK_PROPS}
      linkStyle={styles.link}
      style={styles.body}
    />
  );
}

const styles = createStyles({
  body: { fontFamily: Fonts.type.base, fontSize: Fonts.size.regular, color: Colors.formText },
  link: { textDecorationLine: 'underline' },
});
