import React, { useEffect } from 'react';
import { View } from 'react-native';
import { useStore } from 'react-redux';
import { Spinner } from '../../Components/Spinner';
import type { RootState } from '../../Core/reducers';
import { SystemStatusBar } from '../../Platform/StatusBar';
import { useScreenFocus } from '../../Routes/useScreenFocus';
import { Colors } from '../../Theme/Colors';
import { leaveLoadingRoute } from './leaveLoading';
import { createStyles } from '../../Theme/createStyles';

const LOADING = 'Loading';

/**
 * The first route: a spinner while its decision (`leaveLoadingRoute`) is made. The root
 * starts the decision as the app loads, so a browser rarely draws this screen at all.
 */
export default function AuthLoadingScreen() {
  const store = useStore<RootState>();
  useScreenFocus(LOADING);

  useEffect(() => {
    void leaveLoadingRoute(store);
  }, [store]);

  return (
    <View style={styles.container}>
      <SystemStatusBar content="dark" backgroundColor={Colors.loadingStatusBarColor} />
      <Spinner aria-label={LOADING} />
    </View>
  );
}

const styles = createStyles({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.background },
});
