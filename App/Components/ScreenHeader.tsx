import React, { type Ref } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Colors } from '../Theme/Colors';
import { Fonts } from '../Theme/Fonts';
import { Metrics } from '../Theme/Metrics';
import { ActionButton } from './ActionButton';
import { NotificationBell } from './NotificationBell';
import { createStyles } from '../Theme/createStyles';

export type ScreenHeaderProps = {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** Label of a compact button at the right; no button when empty. */
  rightButtonLabel?: string;
  rightButtonAction?: () => void;
  showNotifications?: boolean;
  notificationAction?: () => void;
  unreadCount?: number;
  /** Where the screen puts the focus when it opens (from `useScreenFocus`). */
  headingRef?: Ref<Text>;
};

/** The bar at the top of a tab screen: its title, and at the right the bell and one button. */
export function ScreenHeader({
  title = '',
  titleStyle,
  containerStyle,
  rightButtonLabel = '',
  rightButtonAction,
  showNotifications = false,
  notificationAction,
  unreadCount,
  headingRef,
}: ScreenHeaderProps) {
  return (
    <View style={[styles.bar, containerStyle]}>
      <Text ref={headingRef} role="heading" style={[styles.title, titleStyle]} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.right}>
        {showNotifications ? <NotificationBell onPress={notificationAction} unreadCount={unreadCount} /> : null}
        {rightButtonLabel ? <ActionButton compact text={rightButtonLabel} onPress={rightButtonAction} /> : null}
      </View>
    </View>
  );
}

const styles = createStyles({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Metrics.pageMargin,
    paddingVertical: Metrics.baseMargin,
    backgroundColor: Colors.appMainBackground,
    borderBottomWidth: 1,
    borderBottomColor: Colors.underlineHeaderMain,
  },
  title: {
    flexShrink: 1,
    fontFamily: Fonts.type.semibold,
    fontSize: Fonts.size.h5,
    color: Colors.defaultHeaderTitleColor,
  },
  right: { flexDirection: 'row', alignItems: 'center' },
});
