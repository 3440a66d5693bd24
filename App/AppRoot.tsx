import React, { useEffect, useState } from 'react';
import { Provider, useStore } from 'react-redux';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { useAppSelector } from './Core/hooks';
import type { RootState } from './Core/reducers';
import { store } from './Core/store';
import { listenForLinks } from './openedLinks';
import { CrashReporting } from './Platform/CrashReporting';
import { LaunchScreen } from './Platform/LaunchScreen';
import { useTypeFaces } from './Platform/TypeFaces';
import { Updates } from './Platform/Updates';
import { RootView } from './Routes/RootView';
import { leaveLoadingRoute, onLoadingRoute } from './Screens/AuthLoading/leaveLoading';
import { fontFiles } from './Theme/Fonts';

/** Slow storage: past this, the loading route's spinner is drawn while its decision is made. */
const SPINNER_AFTER_MS = 500;

// The loading route's decision starts as the app loads, beside the restore it waits for. It
// ends about when the first draw is due, which then opens on the screen it chose, not on a
// spinner drawn and replaced a moment later.
void leaveLoadingRoute(store);

/** Whether the first draw may begin: the loading route has been left, or storage is slow. */
function useStartDecided(): boolean {
  const left = !useAppSelector(onLoadingRoute);
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    // No step of the app goes back to the loading route.
    if (left) return;
    const timer = setTimeout(() => setWaited(true), SPINNER_AFTER_MS);
    return () => clearTimeout(timer);
  }, [left]);
  return left || waited;
}

/**
 * Phones know the window's insets before the first draw. Browsers measure theirs in an effect,
 * and without a first guess the provider would draw nothing until then, costing a frame: this
 * page has no insets (its viewport does not cover the notch), which the measure confirms.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The root component: the store's scope around the root view. */
function AppRoot() {
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <WithFonts />
      </SafeAreaProvider>
    </Provider>
  );
}

/**
 * On phones the type faces are loaded before the first text draws; browsers swap them in.
 * Either way the first draw waits for the loading route's decision (a moment at most).
 */
function WithFonts() {
  const facesReady = useTypeFaces(fontFiles);
  const decided = useStartDecided();
  return facesReady && decided ? <Shown /> : null;
}

function Shown() {
  const appStore = useStore<RootState>();

  useEffect(() => {
    // Runs after the screens below have run theirs; the loading route's decision is made or under way.
    const stopLinks = listenForLinks(appStore);
    LaunchScreen.hide();
    return stopLinks;
  }, [appStore]);

  return <RootView />;
}

// The update service wraps the root first, crash reporting outermost, so failures anywhere below are reported.
export default CrashReporting.wrap(Updates.wrap(AppRoot));
