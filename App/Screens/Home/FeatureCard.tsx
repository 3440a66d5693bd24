import React, { useState } from 'react';
import { Image, Text, View } from 'react-native';
import { readLoadedShape } from '../../Platform/PictureSize';
import type { Feature } from '../../Slices/User';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { Metrics } from '../../Theme/Metrics';
import { FeatureText } from './homeParts';
import { createStyles } from '../../Theme/createStyles';

/** A picture only for an address: the empty text (or none at all) means no picture. */
const hasPicture = (image: unknown): image is string => typeof image === 'string' && image !== '';

/**
 * The picture at the block's full width, as high as its own shape makes it once it has loaded
 * (a square until then); a picture taller than wide stays within that square, centred.
 */
function FeaturePicture({ address, title }: { address: string; title: Feature['title'] }) {
  const [ratio, setRatio] = useState<number | null>(null);
  const shape = ratio ?? 1;
  return (
    <View style={[styles.frame, { aspectRatio: Math.max(shape, 1) }]}>
      <Image
        source={{ uri: address }}
        resizeMode="contain"
        onLoad={(event) => readLoadedShape(event, address, setRatio)}
        style={[styles.picture, { aspectRatio: shape }]}
        accessible
        role="img"
        aria-label={title}
        // A photograph: inverted colours would make a negative of it.
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

/** One block of club information: its title over a thin rule, its picture, its text. */
export function FeatureCard({ feature }: { feature: Feature }) {
  return (
    <View style={styles.block}>
      <Text role="heading" style={styles.title}>
        {feature.title}
      </Text>
      <View style={styles.rule} />
      {hasPicture(feature.image) ? (
        <FeaturePicture key={feature.image} address={feature.image} title={feature.title} />
      ) : null}
      <FeatureText content={feature.content} />
    </View>
  );
}

const styles = createStyles({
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
  frame: { width: '100%', alignItems: 'center', marginBottom: Metrics.baseMargin },
  picture: { height: '100%', maxWidth: '100%' },
});
