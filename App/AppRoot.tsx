import React, { useEffect } from 'react';
import { Provider, useStore } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { RootState } from './Core/reducers';
import { store } from './Core/store';
import { listenForLinks } from './openedLinks';
import { CrashReporting } from './Platform/CrashReporting';
import { LaunchScreen } from './Platform/LaunchScreen';
import { useTypeFaces } from './Platform/TypeFaces';
import { Updates } from './Platform/Updates';
import { RootView } from './Routes/RootView';
import { fontFiles } from './Theme/Fonts';

/** The root component: the store's scope around the root view. */
function AppRoot() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <WithFonts />
      </SafeAreaProvider>
    </Provider>
  );
}

/** On phones the type faces are loaded before the first text draws; browsers swap them in. */
function WithFonts() {
  return useTypeFaces(fontFiles) ? <Shown /> : null;
}

function Shown() {
  const appStore = useStore<RootState>();

  useEffect(() => {
    // Runs after the screens below have run theirs: the loading route has begun its token check.
    const stopLinks = listenForLinks(appStore);
    LaunchScreen.hide();
    return stopLinks;
  }, [appStore]);

  return <RootView />;
}

// The update service wraps the root first, crash reporting outermost, so failures anywhere below are reported.
export default CrashReporting.wrap(Updates.wrap(AppRoot));
