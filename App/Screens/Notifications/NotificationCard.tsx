import React from 'react';
import { Pressable, Text } from 'react-native';
import { GradientCard } from '../../Components/GradientCard';
import type { NotificationEntry } from '../../Slices/User';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { Metrics } from '../../Theme/Metrics';
import { notificationTime } from './timeStamp';
import { createStyles } from '../../Theme/createStyles';

/** Read once the back end gives a time for it. */
export const isRead = (entry: Pick<NotificationEntry, 'read_at'>) =>
  entry.read_at !== null && entry.read_at !== undefined && entry.read_at !== '';

/**
 * One notification: unread ones on the card gradient, read ones on the flat `activeCard` fill.
 * With `onOpen` (a notification about a class) the card is a button that opens it.
 */
export function NotificationCard({ notification, onOpen }: { notification: NotificationEntry; onOpen?: () => void }) {
  const read = isRead(notification);
  const time = notificationTime(notification.pnl_timestamp);
  const body = (
    <>
      <Text style={[styles.time, read ? styles.readTime : null]}>{time}</Text>
      <Text style={styles.message}>{notification.message}</Text>
    </>
  );
  const card = <GradientCard flat={read}>{body}</GradientCard>;
  if (!onOpen) return card;
  return (
    // Named by what it shows: its time and message.
    <Pressable role="button" onPress={onOpen}>
      {card}
    </Pressable>
  );
}

const styles = createStyles({
  time: {
    fontFamily: Fonts.type.semibold,
    fontSize: Fonts.size.medium,
    color: Colors.cardSecondaryText,
    marginBottom: Metrics.smallMargin,
  },
  readTime: { color: Colors.cardReadSecondaryText },
  message: { fontFamily: Fonts.type.base, fontSize: Fonts.size.regular, color: Colors.textColorLight },
});
