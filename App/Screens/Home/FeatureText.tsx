import React from 'react';
import { StyleSheet, Text } from 'react-native';
import Autolink from 'react-native-autolink';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { boldStretches, openExternalLink, withLineBreaks } from './featureText';

const LINK_PROPS = { role: 'link' } as const;

/** What the autolinker tells of a pressed link. */
type Found = { getType(): string; getEmail?: () => string };

/** An e-mail address goes after "mailto:" as written (the autolinker would escape its "@"). */
function openLink(url: string, match: Found) {
  const email = match.getType() === 'email' ? match.getEmail?.() : undefined;
  void openExternalLink(email ? `mailto:${email}` : url);
}

function renderPlain(part: string, index: number) {
  return (
    <Text key={`text-${index}`}>
      {boldStretches(part).map((piece, i) =>
        piece.bold ? (
          <Text key={i} style={styles.bold}>
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}

/**
 * A feature block's body: "<br>" breaks lines; web addresses, phone numbers and e-mail
 * addresses are pressable (only safe addresses reach the system); text between asterisks
 * outside the links is bold.
 */
export function FeatureText({ content }: { content: string | null | undefined }) {
  return (
    <Autolink
      text={withLineBreaks(content)}
      url
      phone
      email
      stripPrefix={false}
      stripTrailingSlash={false}
      onPress={openLink}
      linkProps={LINK_PROPS}
      linkStyle={styles.link}
      renderText={renderPlain}
      style={styles.body}
    />
  );
}

const styles = StyleSheet.create({
  body: { fontFamily: Fonts.type.base, fontSize: Fonts.size.regular, color: Colors.formText },
  bold: { fontFamily: Fonts.type.bold },
  link: { textDecorationLine: 'underline' },
});
