import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { Feature } from '../../Slices/User';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { Metrics } from '../../Theme/Metrics';
import { FeatureText } from './homeParts';

/** A picture only for an address: the empty text (or none at all) means no picture. */
const hasPicture = (image: unknown): image is string => typeof image === 'string' && image !== '';

/** One block of club information: its title over a thin rule, its picture, its text. */
export function FeatureCard({ feature }: { feature: Feature }) {
  return (
    <View style={styles.block}>
      <Text role="heading" style={styles.title}>
        {feature.title}
      </Text>
      <View style={styles.rule} />
      {hasPicture(feature.image) ? (
        <Image
          source={{ uri: feature.image }}
          resizeMode="contain"
          style={styles.picture}
          accessible
          role="img"
          aria-label={feature.title}
          // A photograph: inverted colours would make a negative of it.
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <FeatureText content={feature.content} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The block spans the window less the page margins, so the square picture is the window less 30.
  block: { marginBottom: Metrics.section },
  title: {
    fontFamily: Fonts.type.semibold,
    fontSize: Fonts.size.h6,
    color: Colors.defaultHeaderTitleColor,
  },
  rule: {
    height: Metrics.horizontalLineHeight,
    backgroundColor: Colors.underlineHeaderMain,
    marginTop: Metrics.smallMargin,
    marginBottom: Metrics.baseMargin,
  },
  picture: { width: '100%', aspectRatio: 1, marginBottom: Metrics.baseMargin },
});
