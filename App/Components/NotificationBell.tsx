/*
 * Shows the bell as a button and reduces the unread count to one checked number, which decides
 * both the spoken name and the badge, so the two agree.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { Colors } from '../Theme/Colors';
import { Fonts } from '../Theme/Fonts';
import { Metrics } from '../Theme/Metrics';
import { BellIcon } from './Icons/BellIcon';
import { createStyles } from '../Theme/createStyles';

type Props = { onPress?: () => void; unreadCount?: number };

/** The notifications bell, with a round red badge of the unread count when that is not 0. */
export function NotificationBell({ onPress, unreadCount }: Props) {
  // A missing, NaN or infinite count becomes 0, which hides the badge and leaves the plain name.
  const count = typeof unreadCount === 'number' && Number.isFinite(unreadCount) ? unreadCount : 0;
  const name = count !== 0 ? `Notifications, ${count} unread` : 'Notifications';
  return (
    <Pressable role="button" aria-label={name} onPress={onPress} style={styles.touch} hitSlop={8}>
      <View>
        <BellIcon size={Metrics.icons.small} color={Colors.mutedIconColor} />
        {count !== 0 ? (
          <View style={styles.badge}>
            <Text style={styles.count}>{count}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The least width and height of the badge, with half of it as the radius: a count no wider than
 * the 10 left between the paddings sits in a circle, and a wider one stretches it into a pill.
 */
const BADGE_SIZE = 16;

const styles = createStyles({
  touch: { paddingHorizontal: Metrics.smallMargin, marginRight: Metrics.smallMargin },
  badge: {
    position: 'absolute',
    top: -5,
    right: -5,
    minWidth: BADGE_SIZE,
    minHeight: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.badgeColor,
  },
  count: { color: Colors.badgeTextColor, fontSize: Fonts.size.small, fontFamily: Fonts.type.base },
});
