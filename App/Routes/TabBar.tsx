/*
 * Draws the row of tabs and turns a press on one into a navigate action. The bar keeps no
 * selection of its own: the showing tab is read from the `tabs` route it is given, and a press
 * changes it only by way of the store and the next draw. Taps and the keyboard share one `select`,
 * so both follow the same rule for the tab already showing.
 */
import React, { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch } from '../Core/hooks';
import { ScreenFocus } from '../Platform/ScreenFocus';
import { tabKeyProps } from '../Platform/TabKeys';
import { Colors } from '../Theme/Colors';
import { Fonts } from '../Theme/Fonts';
import { Images, type ImageName } from '../Theme/Images';
import { navigate } from './NavigationActions';
import type { NavigatorRoute } from './router';
import { APP_TABS } from './routeTree';
import { createStyles } from '../Theme/createStyles';

/** The tabs in their order, with their labels and icons. */
export const TABS: readonly { routeName: string; label: string; icon: ImageName }[] = [
  { routeName: 'Home', label: 'Home', icon: 'homeIcon' },
  { routeName: 'Classes', label: 'Classes', icon: 'classesIcon' },
  { routeName: 'Services', label: 'Services', icon: 'servicesIcon' },
  { routeName: 'Visits', label: 'Visits', icon: 'visitsIcon' },
  { routeName: 'Finance', label: 'Financial', icon: 'financeIcon' },
];

/** A tap on a tab shows it; a tap on the tab already showing takes its stack back to its first screen. */
function tabPress(routeName: string, focused: boolean) {
  // Found by name, so the order of `TABS` need not match the order of the route tree.
  const def = APP_TABS.children.find((child) => child.name === routeName);
  // With Notifications open over Home, a tap on Home nests a navigate to the first route of Home's
  // stack. A tap from another tab nests nothing, so it doesn't ask that tab's stack to go back.
  const first = focused && def?.kind === 'stack' ? def.children[0].name : undefined;
  return navigate(routeName, undefined, first ? navigate(first) : undefined);
}

/** The bottom tab bar of the signed-in tabs. It adds no safe-area inset of its own. */
export function TabBar({ tabs }: { tabs: NavigatorRoute }) {
  const dispatch = useAppDispatch();
  const showing = tabs.routes[tabs.index].routeName;
  // The views by their index in `TABS`, kept in a ref because filling it must not cause a redraw.
  const tabViews = useRef<(View | null)[]>([]);
  return (
    <View role="tablist" style={styles.bar}>
      {TABS.map(({ routeName, label, icon }, index) => {
        const focused = routeName === showing;
        const select = () => dispatch(tabPress(routeName, focused));
        // The key props are spread after `onPress` and the role, so one of the same name would
        // replace those; `style` comes later and holds.
        return (
          <Pressable
            key={routeName}
            ref={(view) => {
              tabViews.current[index] = view;
            }}
            role="tab"
            aria-label={label}
            aria-selected={focused}
            accessibilityState={{ selected: focused }}
            onPress={select}
            {...tabKeyProps({
              index,
              count: TABS.length,
              selected: focused,
              select,
              // `to` counts in the same order as `index`, so it finds the view stored above.
              focusTab: (to) => ScreenFocus.moveTo(tabViews.current[to]),
            })}
            style={styles.tab}
          >
            <Image
              source={Images[icon]}
              accessible={false}
              // Tinted glyphs, not pictures: they invert with the bar around them.
              accessibilityIgnoresInvertColors={false}
              style={[styles.icon, focused ? styles.iconFocused : styles.iconIdle]}
            />
            <Text style={[styles.label, focused ? styles.labelFocused : styles.labelIdle]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The icon takes 4 + 22 = 26 of the bar's 49, which leaves 23, less the hairline border, for the
 * label.
 */
const styles = createStyles({
  bar: {
    flexDirection: 'row',
    height: 49,
    backgroundColor: Colors.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.formBorder,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-start' },
  icon: { width: 22, height: 22, marginTop: 4 },
  iconFocused: { tintColor: Colors.footerNavTintColor },
  iconIdle: { tintColor: Colors.footerNavColor },
  label: { fontFamily: Fonts.type.base, fontSize: Fonts.size.tabLabel, textAlign: 'center' },
  labelFocused: { color: Colors.footerNavTintColor },
  labelIdle: { color: Colors.footerNavColor },
});
