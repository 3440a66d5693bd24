import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { scriptedClient } from '../../testing/scriptedClient';
import { settle, storeWith } from '../../testing/storeHarness';
import { Colors } from '../../Theme/Colors';
import { RootView } from '../RootView';

const STATUS_BAR = 24;

// As on Android: the app draws under a translucent status bar of this height.
jest.mock('../../Platform/StatusBar', () => ({
  statusBarHeight: 24,
  contentTopInset: 24,
  SystemStatusBar: () => null,
}));

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: STATUS_BAR, right: 0, bottom: 16, left: 0 },
};

it('leaves room for the status bar once, whether the safe area or the root gives it', async () => {
  const harness = storeWith(scriptedClient().client);
  render(
    <Provider store={harness.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <RootView />
      </SafeAreaProvider>
    </Provider>,
  );
  await act(() => settle(10));
  const [root] = screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNCSafeAreaView');
  const style = StyleSheet.flatten(root.props.style);
  expect(style).toMatchObject({ backgroundColor: Colors.background, paddingTop: STATUS_BAR });
  // The status bar's room and the safe area's top inset overlap: the larger counts, not the sum.
  expect(root.props.edges).toMatchObject({ top: 'maximum', bottom: 'additive' });
});
