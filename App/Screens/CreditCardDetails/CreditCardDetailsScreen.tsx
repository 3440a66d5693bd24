import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { Metrics } from '../../Theme/Metrics';

/** The credit card details screen: its title until the screen itself is built. */
export default function CreditCardDetailsScreen() {
  return (
    <View style={styles.container}>
      <Text role="heading" style={styles.title}>
        Credit Card Details
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.appMainBackground, padding: Metrics.pageMargin },
  title: { fontFamily: Fonts.type.base, fontSize: Fonts.size.h5, color: Colors.defaultHeaderTitleColor },
});
