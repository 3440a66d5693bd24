import React, { useEffect } from 'react';
import { View } from 'react-native';
import { SafeAreaView, type Edges } from 'react-native-safe-area-context';
import { ErrorBoundary } from '../Components/ErrorBoundary';
import { OfflineLine } from '../Components/OfflineLine';
import { StatusBarStrip } from '../Components/StatusBarStrip';
import { useAppDispatch } from '../Core/hooks';
import { PersistConfig } from '../Core/PersistConfig';
import { AlertHost } from '../Platform/Alert';
import { AppColumn } from '../Platform/AppColumn';
import { contentTopInset } from '../Platform/StatusBar';
import { startup } from '../Slices/Startup';
import { Colors } from '../Theme/Colors';
import { clearKeptState, markKeptState, NavigatorHost } from './NavigatorHost';
import { FlashBanner } from './rootParts';
import { createStyles } from '../Theme/createStyles';

/**
 * The safe area's own top inset already lies under the status bar on Android (the strip
 * makes it translucent): the top room is the larger of the two, never their sum.
 */
const ROOT_EDGES: Edges = { top: 'maximum', right: 'additive', bottom: 'additive', left: 'additive' };

/**
 * The root view: the status bar strip, the offline line when there is no network, the flash
 * banner over everything at the top edge, the route tree below, and (where the platform needs
 * one) the in-app alert dialog. A fault in any of them shows the apology in their place,
 * within the safe area. A wide browser window holds them all in a centred column.
 */
export function RootView() {
  const dispatch = useAppDispatch();

  useEffect(() => {
    // With nothing kept between runs there is no restoration to end with `startup`.
    if (!PersistConfig.active) dispatch(startup());
  }, [dispatch]);

  return (
    <SafeAreaView style={styles.root} edges={ROOT_EDGES}>
      <AppColumn>
        {/* The last resort, for faults outside any screen: the tab bar, the banner, the dialog. */}
        <ErrorBoundary onFailure={markKeptState} onDrawnAgain={clearKeptState}>
          <StatusBarStrip backgroundColor={Colors.statusBarColor} content="dark" />
          <OfflineLine />
          {/* The page's main landmark: everything but the banner and the dialogs over it. */}
          <View role="main" style={styles.fill}>
            <NavigatorHost />
          </View>
          <FlashBanner />
          <AlertHost />
        </ErrorBoundary>
      </AppColumn>
    </SafeAreaView>
  );
}

const styles = createStyles({
  root: { flex: 1, backgroundColor: Colors.background, paddingTop: contentTopInset },
  fill: { flex: 1 },
});
