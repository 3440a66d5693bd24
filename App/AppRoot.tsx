import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { store } from './Core/store';

/** The root component: the store's scope around the app's views. */
export default function AppRoot() {
  return (
    <Provider store={store}>
      <View style={styles.fill} />
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
