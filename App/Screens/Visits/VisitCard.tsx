/*
 * Draws one visit as a card and, for a booking, the actions its record permits. The record's flags
 * become button rows, a press opens a confirmation, and only the OK there dispatches the action
 * with the kind and dates the parent passed in. An event built from the visit and the club's zone
 * serves the calendar: adding is offered for a booking still ahead, removal after a destructive
 * action. Whether actions are offered at all, and whether one is running, is decided by the
 * parent.
 */
import React from 'react';
import { Image, Text, View } from 'react-native';
import { ActionButton } from '../../Components/ActionButton';
import { AddToCalendarButton, offerCalendarRemoval, useClubZone } from '../../Components/AddToCalendar';
import { GradientCard } from '../../Components/GradientCard';
import { ZonedDateText } from '../../Components/ZonedDateText';
import type { VisitActionName } from '../../Backend/operations';
import { visitEvent } from '../../Core/calendarEvent';
import { useAppDispatch } from '../../Core/hooks';
import { Alert } from '../../Platform/Alert';
import { VISIT_ACTIONS, visitsRequestAction, type VisitRecord } from '../../Slices/Visits';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { Metrics } from '../../Theme/Metrics';
import type { DayInput } from './visitKinds';
import { createStyles } from '../../Theme/createStyles';

export const REDEEM_CONFIRM_TEXT = 'Please confirm that you want to redeem this appointment.';
export const REMOVE_CONFIRM_TEXT = 'Click OK to confirm that you want to no longer attend this appointment.';

export type VisitCardProps = {
  visit: VisitRecord;
  token: string | null;
  /** This visit's action is under way. */
  fetching: boolean;
  /** False while the visit was found for another window than the one on screen: no action is offered. */
  actionable?: boolean;
  /** The kind of the last search, searched again after an action. */
  visitType: string | null;
  /**
   * The window goes unchanged, with visitType, to visitsRequestAction; the card draws neither
   * date.
   */
  date1: DayInput;
  date2: DayInput;
};

/**
 * The destructive flag does two things: it styles the button, and it decides whether OK also
 * offers to take the event out of the calendar.
 */
type ButtonRow = { label: string; shown: boolean; destructive: boolean; message: string; action: VisitActionName };

/** The buttons a booking allows, in the order they are drawn. */
export function bookingButtons(visit: VisitRecord): ButtonRow[] {
  if (visit.type !== 'booking') return [];
  // Each flag must be exactly true, so a missing or null one hides its button. Remove depends on
  // reschedule_allowed, and Cancel asks with the record's own message, or an empty one when there
  // is none.
  const rows: ButtonRow[] = [
    {
      label: 'Redeem',
      shown: visit.redeemable_booking === true,
      destructive: false,
      message: REDEEM_CONFIRM_TEXT,
      action: VISIT_ACTIONS.redeem,
    },
    {
      label: 'Cancel',
      shown: visit.cancel_with_fee_allowed === true,
      destructive: true,
      message: visit.cancel_message ?? '',
      action: VISIT_ACTIONS.cancel,
    },
    {
      label: 'Remove',
      shown: visit.reschedule_allowed === true,
      destructive: true,
      message: REMOVE_CONFIRM_TEXT,
      action: VISIT_ACTIONS.remove,
    },
  ];
  // Filtering keeps the order above: with redeemable_booking and reschedule_allowed true and
  // cancel_with_fee_allowed missing, the result is Redeem, then Remove.
  return rows.filter((row) => row.shown);
}

/** A booking still to come that was not cancelled: one to put in the calendar. */
export function isUpcomingBooking(visit: VisitRecord, nowMs = Date.now()): boolean {
  // The timestamp is in seconds and the clock in milliseconds, hence the factor: 1700000000
  // becomes 1700000000000. A booking starting at this very millisecond no longer counts. The
  // status is searched for "cancel" anywhere in any case, so "Late Cancelled" is out, while a
  // missing status counts as not cancelled.
  return (
    visit.type === 'booking' &&
    visit.timestamp !== null &&
    visit.timestamp * 1000 > nowMs &&
    !/cancel/i.test(visit.status ?? '')
  );
}

/** One visit of the history; a booking also shows its status, its professional and what it allows. */
export function VisitCard({ visit, token, fetching, actionable = true, visitType, date1, date2 }: VisitCardProps) {
  const dispatch = useAppDispatch();
  const isBooking = visit.type === 'booking';
  const subText = visit.descriptive_sub_string;
  const picture = visit.trainer_image_url;
  const zone = useClubZone();
  // Can be null, and then neither calendar offer is made. The confirmation below keeps the event
  // of its own render, so its key is still at hand once the action has been dispatched.
  const event = visitEvent(visit, zone);

  // The dialog's own Cancel only closes it and leaves the booking alone, even when the row being
  // confirmed is the one labelled Cancel.
  const confirm = (row: ButtonRow) =>
    Alert.alert('Confirm', row.message, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'OK',
        onPress: () => {
          dispatch(visitsRequestAction(token, visit.id, row.action, visitType, date1, date2));
          // Redeem is not destructive, so a redeemed booking brings no offer to remove its event.
          if (row.destructive && event !== null) offerCalendarRemoval(event.key);
        },
      },
    ]);

  // Optional parts end in null rather than relying on a bare &&: an empty status would then be
  // rendered itself, and React Native does not allow a string outside a Text. All action buttons
  // share the fetching flag, so one running action shows as loading on each of them.
  return (
    <GradientCard>
      <View style={styles.topRow}>
        {/* A time that cannot be read is left out rather than drawn as some other day. */}
        {visit.timestamp !== null ? (
          <View style={styles.when}>
            <ZonedDateText dateString={visit.timestamp} formatString="MMM D, YYYY" style={styles.secondary} />
            <Text style={styles.secondary}> | </Text>
            <ZonedDateText dateString={visit.timestamp} formatString="h:mma" style={styles.secondary} />
          </View>
        ) : (
          <View />
        )}
        <Text style={[styles.secondary, styles.location]} numberOfLines={2}>
          {visit.location}
        </Text>
      </View>
      <Text style={styles.title}>{visit.descriptive_string}</Text>
      {isBooking && visit.status ? <Text style={styles.status}>{visit.status}</Text> : null}
      {subText !== undefined && subText !== null ? <Text style={styles.subText}>{subText}</Text> : null}
      {isBooking ? (
        <View style={styles.bottomRow}>
          <View style={styles.person}>
            {picture ? (
              <Image
                source={{ uri: picture }}
                style={styles.picture}
                accessible={false}
                accessibilityIgnoresInvertColors
              />
            ) : null}
            <Text style={styles.secondary}>{visit.trainer_name ?? ''}</Text>
          </View>
          <View style={styles.buttons}>
            {(actionable ? bookingButtons(visit) : []).map((row) => (
              <ActionButton
                key={row.action}
                text={row.label}
                isDestructive={row.destructive}
                showLoading={fetching}
                onPress={() => confirm(row)}
                style={styles.button}
              />
            ))}
            {event !== null && isUpcomingBooking(visit) ? (
              <AddToCalendarButton event={event} style={styles.button} />
            ) : null}
          </View>
        </View>
      ) : null}
    </GradientCard>
  );
}

/**
 * Side of the square picture; the style takes half of it as the corner radius, which makes the
 * picture a circle.
 */
const PICTURE = Metrics.icons.large;

/**
 * In the top row the date and time do not shrink and the location does, so a long location name
 * wraps, up to its two lines, instead of squeezing the time.
 */
const styles = createStyles({
  topRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: Metrics.smallMargin },
  when: { flexDirection: 'row', flexShrink: 0 },
  location: { flexShrink: 1, textAlign: 'right', marginLeft: Metrics.baseMargin },
  secondary: { fontFamily: Fonts.type.semibold, fontSize: Fonts.size.medium, color: Colors.cardSecondaryText },
  title: { fontFamily: Fonts.type.bold, fontSize: Fonts.size.h6, color: Colors.cardPrimaryText },
  status: { fontFamily: Fonts.type.semibold, fontSize: Fonts.size.regular, color: Colors.cardPrimaryText },
  subText: { fontFamily: Fonts.type.base, fontSize: Fonts.size.regular, color: Colors.cardPrimaryText },
  bottomRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    marginTop: Metrics.baseMargin,
  },
  person: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, marginRight: Metrics.smallMargin },
  buttons: { alignItems: 'stretch' },
  button: { marginTop: Metrics.smallMargin },
});
