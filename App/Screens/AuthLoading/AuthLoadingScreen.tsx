import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import type { UnknownAction } from 'redux';
import { useAppSelector } from '../../Core/hooks';
import type { RootState } from '../../Core/reducers';
import { welcomeWith } from '../../openedLinks';
import { Links } from '../../Platform/Links';
import { SessionToken } from '../../Platform/SessionToken';
import { SystemStatusBar } from '../../Platform/StatusBar';
import { navigate } from '../../Routes/NavigationActions';
import { useScreenFocus } from '../../Routes/useScreenFocus';
import { Colors } from '../../Theme/Colors';
import { selectRestored } from './restored';

const LOADING = 'Loading';

const onLoadingRoute = (state: RootState) => state.nav.routes[state.nav.index]?.routeName === 'AuthLoading';

/**
 * The first route. A link that started the app opens the welcome screen with its code, signed
 * in or not; otherwise a stored session token opens the tabs, and none the welcome screen.
 * The move waits for the kept slices, so the first signed-in screens already see the restored
 * member record (and its token).
 */
export default function AuthLoadingScreen() {
  const store = useStore<RootState>();
  const restored = useAppSelector(selectRestored);
  const [next, setNext] = useState<UnknownAction | null>(null);
  useScreenFocus(LOADING);

  useEffect(() => {
    let live = true;
    const bootstrapAsync = async () => {
      const [token, link] = await Promise.all([
        // A token that cannot be read counts as none.
        SessionToken.read().catch(() => null),
        Links.starting(),
      ]);
      if (!live) return;
      if (link) setNext(welcomeWith(link));
      else setNext(navigate(token ? 'App' : 'Auth'));
    };
    void bootstrapAsync();
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    // A link that opened the app meanwhile has already moved on: the decision is then moot.
    if (next && restored && onLoadingRoute(store.getState())) store.dispatch(next);
  }, [next, restored, store]);

  return (
    <View style={styles.container}>
      <SystemStatusBar content="dark" backgroundColor={Colors.loadingStatusBarColor} />
      <ActivityIndicator aria-label={LOADING} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.background },
});
