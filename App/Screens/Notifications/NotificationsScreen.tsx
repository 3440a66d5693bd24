/*
 * Draws the member's notifications from the store as a list of cards under a sticky header.
 * Gaining focus requests the member again, and the list redraws when the selected notifications
 * change. Actions read the token from the store as they run, so they use the current one rather
 * than one remembered from an earlier draw.
 */
import React from 'react';
import { FlatList, View, type Text } from 'react-native';
import { EmptyListNote } from '../../Components/EmptyListNote';
import { CLOSE_MARK, SectionHeader } from '../../Components/SectionHeader';
import { useAppSelector, useAppStore } from '../../Core/hooks';
import { classOpeningOf } from '../../Backend/payloads/member';
import { openClass } from '../../Routes/classOpening';
import { back } from '../../Routes/NavigationActions';
import { useFocus } from '../../Routes/useFocus';
import { useScreenFocus } from '../../Routes/useScreenFocus';
import {
  selectNotifications,
  selectToken,
  userMarkAllNotificationsRead,
  userRequest,
  type NotificationEntry,
} from '../../Slices/User';
import { Colors } from '../../Theme/Colors';
import { Metrics } from '../../Theme/Metrics';
import { NotificationCard } from './NotificationCard';
import { createStyles } from '../../Theme/createStyles';

export const EMPTY_TEXT = 'No notifications found.';

const keyOf = (entry: NotificationEntry) => `notifications-${String(entry.id)}`;

/**
 * The member's notifications, in the back end's order. "✕" marks them all read and goes
 * back; the system back button only goes back. The new read state arrives with the next
 * member refresh. A notification about a class opens it on the Classes tab.
 */
export default function NotificationsScreen() {
  const store = useAppStore();
  const list = useAppSelector(selectNotifications).notifications;
  const heading = useScreenFocus<Text>('Notifications');

  // The request goes out on focus rather than once at creation, so coming back to the screen asks
  // for fresh notifications too.
  useFocus(() => {
    store.dispatch(userRequest(selectToken(store.getState())));
  });

  // Marking comes before going back, and the tests hold this order. Nothing waits for the back
  // end's answer, so the screen closes whether or not the marking succeeds.
  const close = () => {
    store.dispatch(userMarkAllNotificationsRead(selectToken(store.getState())));
    store.dispatch(back());
  };

  return (
    <View style={styles.screen}>
      <FlatList
        data={list}
        keyExtractor={keyOf}
        renderItem={({ item }) => {
          // An entry without usable class data gives no opening. `onOpen` is then undefined and
          // the card is drawn plain, without a button role.
          const opening = classOpeningOf(item);
          return (
            <NotificationCard
              notification={item}
              onOpen={opening ? () => store.dispatch(openClass(opening)) : undefined}
            />
          );
        }}
        ListHeaderComponent={
          <SectionHeader
            title="Notifications"
            headingRef={heading}
            rightButtonLabel={CLOSE_MARK}
            rightButtonAction={close}
            style={styles.header}
          />
        }
        stickyHeaderIndices={[0]}
        ListEmptyComponent={<EmptyListNote text={EMPTY_TEXT} />}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/**
 * The header needs a fill of its own because it sticks to the top while the cards scroll beneath
 * it.
 */
const styles = createStyles({
  screen: { flex: 1, backgroundColor: Colors.appMainBackground },
  header: { backgroundColor: Colors.appMainBackground, paddingHorizontal: Metrics.pageMargin },
  list: { paddingBottom: Metrics.doubleBaseMargin },
});
