import React, { memo, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ErrorBoundary } from '../Components/ErrorBoundary';
import { useAppDispatch, useAppSelector } from '../Core/hooks';
import { KeptStateFault } from '../Core/keptStateFault';
import { BackButton } from '../Platform/BackButton';
import { atFirstDraw } from '../Platform/deferred';
import { back } from './NavigationActions';
import { selectNav, tabBarVisibleFor } from './navReducer';
import { isNavigatorRoute, type NavigatorRoute, type NavRoute, type ScreenRoute } from './router';
import { ROUTE_TREE, type BranchDef, type RouteDef, type StackDef } from './routeTree';
import { ScreenRouteContext } from './ScreenRoute';
import { SCREENS, type ScreenRegistry } from './screens';
import type * as TabBarModule from './TabBar';
import { useScreenDataChanges } from './screenDataChanges';
import { useForegroundRefresh } from './useForegroundRefresh';
import { createStyles } from '../Theme/createStyles';

// Drawn only for a member signed in: a start signed out does not evaluate it.
const TabBar = atFirstDraw(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated at its first draw
  () => (require('./TabBar') as typeof TabBarModule).TabBar,
);

type ViewProps<D extends RouteDef, R extends NavRoute> = { def: D; route: R; screens: ScreenRegistry };

/**
 * Draws the route tree for the `nav` slice: only the active branch of the top level; every
 * tab visited so far stays mounted while another shows; a stack draws its top screen over
 * the ones below. Also turns the back button into back steps and refreshes the member on
 * each return to the foreground.
 */
export function NavigatorHost({ screens = SCREENS }: { screens?: ScreenRegistry }) {
  const nav = useAppSelector(selectNav);
  const dispatch = useAppDispatch();
  useEffect(() => BackButton.subscribe(() => dispatch(back())), [dispatch]);
  useForegroundRefresh();

  const route = nav.routes[nav.index];
  return (
    <View style={styles.fill}>
      <RouteView key={route.key} def={ROUTE_TREE.children[nav.index]} route={route} screens={screens} />
    </View>
  );
}

/** Routes the router left alone keep their identity, so their subtrees skip the redraw. */
const RouteView = memo(function RouteView({ def, route, screens }: ViewProps<RouteDef, NavRoute>) {
  if (def.kind === 'screen' || !isNavigatorRoute(route)) {
    return <ScreenView route={route} screens={screens} />;
  }
  if (def.kind === 'stack') return <StackView def={def} route={route} screens={screens} />;
  if (def.kind === 'tabs') return <TabsView def={def} route={route} screens={screens} />;
  const active = route.routes[route.index];
  return <RouteView key={active.key} def={def.children[route.index]} route={active} screens={screens} />;
});

// Until a failed screen draws again, the kept slices are not trusted at the next start.
export const markKeptState = () => void KeptStateFault.mark();
export const clearKeptState = () => void KeptStateFault.clear();

/**
 * Each screen in its own boundary: a fault shows its apology there, and the tab bar stays
 * usable; new data in the store draws the screen again.
 */
function ScreenView({ route, screens }: { route: ScreenRoute; screens: ScreenRegistry }) {
  const Screen = screens[route.routeName as keyof ScreenRegistry];
  const dataChanges = useScreenDataChanges();
  return (
    <ScreenRouteContext.Provider value={route}>
      {Screen ? (
        <ErrorBoundary dataChanges={dataChanges} onFailure={markKeptState} onDrawnAgain={clearKeptState}>
          <Screen route={route} />
        </ErrorBoundary>
      ) : null}
    </ScreenRouteContext.Provider>
  );
}

function StackView({ def, route, screens }: ViewProps<StackDef, NavigatorRoute>) {
  return (
    <View style={styles.fill}>
      {route.routes.map((child, i) => (
        <Layer key={child.key} shown={i === route.index}>
          <RouteView
            def={def.children.find((d) => d.name === child.routeName) ?? def.children[0]}
            route={child}
            screens={screens}
          />
        </Layer>
      ))}
    </View>
  );
}

function TabsView({ def, route, screens }: ViewProps<BranchDef, NavigatorRoute>) {
  // A tab's screens are created when it is first shown, and then stay.
  const visited = useRef(new Set<string>());
  visited.current.add(route.routes[route.index].key);
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {route.routes.map((tab, i) =>
          visited.current.has(tab.key) ? (
            <Layer key={tab.key} shown={i === route.index}>
              <RouteView def={def.children[i]} route={tab} screens={screens} />
            </Layer>
          ) : null,
        )}
      </View>
      {tabBarVisibleFor(route) ? <TabBar tabs={route} /> : null}
    </View>
  );
}

/** A screen's layer: hidden layers stay mounted but are neither drawn nor read out. */
function Layer({ shown, children }: { shown: boolean; children: React.ReactNode }) {
  return <View style={[StyleSheet.absoluteFill, !shown && styles.hidden]}>{children}</View>;
}

const styles = createStyles({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
