import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithStore } from '../../testing/renderWithStore';

const STATUS_BAR = 24;

// As on Android: the app draws under a translucent status bar of this height.
jest.mock('../../Platform/StatusBar', () => ({
  statusBarHeight: 24,
  contentTopInset: 24,
  SystemStatusBar: () => null,
}));

// The screens' own motions are not timed here: their timers never run.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('leaves room for the status bar once, whether the safe area or the root gives it', async () => {
  await renderWithStore({
    root: {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: STATUS_BAR, right: 0, bottom: 16, left: 0 },
    },
  });
  const [root] = screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNCSafeAreaView');
  expect(StyleSheet.flatten(root.props.style).paddingTop).toBe(STATUS_BAR);
  // The status bar's room and the safe area's top inset overlap: the larger counts, not the sum.
  expect(root.props.edges).toMatchObject({ top: 'maximum', bottom: 'additive' });
});
