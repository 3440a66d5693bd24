import React from 'react';
import { Text } from 'react-native';
import Autolink from 'react-native-autolink';
import { textLinkProps } from '../../Platform/TextLink';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import {
  boldStretches,
  drawableText,
  linkAddress,
  openExternalLink,
  withLineBreaks,
  type FoundLink,
} from './featureTextRules';
import { createStyles } from '../../Theme/createStyles';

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

/** A link the app will not open is no link: underlining it would promise a press that does nothing. */
function renderLink(text: string, found: FoundLink, index: number) {
  const address = linkAddress(found);
  if (address === null) return renderPlain(text, index);
  return (
    <Text key={`link-${index}`} {...textLinkProps(address, () => void openExternalLink(address))} style={styles.link}>
      {text}
    </Text>
  );
}

/**
 * A feature block's body: "<br>" breaks lines; web addresses, phone numbers and e-mail
 * addresses are pressable (only safe addresses reach the system); text between asterisks
 * outside the links is bold. A text too long to draw is cut first, and linked in what is kept.
 */
export function FeatureText({ content }: { content: string | null | undefined }) {
  return (
    <Autolink
      text={drawableText(withLineBreaks(content))}
      url
      phone
      email
      stripPrefix={false}
      stripTrailingSlash={false}
      renderLink={renderLink}
      renderText={renderPlain}
      style={styles.body}
    />
  );
}

const styles = createStyles({
  body: { fontFamily: Fonts.type.base, fontSize: Fonts.size.regular, color: Colors.formText },
  bold: { fontFamily: Fonts.type.bold },
  link: { textDecorationLine: 'underline' },
});
