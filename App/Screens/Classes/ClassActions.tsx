import React from 'react';
import { ActionButton } from '../../Components/ActionButton';
import { AddToCalendarButton, offerCalendarRemoval } from '../../Components/AddToCalendar';
import { classEvent } from '../../Core/calendarEvent';
import { readableUnix } from '../../Core/dates';
import { Alert } from '../../Platform/Alert';
import { flagIsSet, PARTICIPATION, type ClassInstance } from '../../Slices/Classes';
import { Metrics } from '../../Theme/Metrics';
import { CONFIRM_TITLE, type ClassActionName, type SignUpButton } from './signUpArea';
import { createStyles } from '../../Theme/createStyles';

type Props = {
  instance: ClassInstance;
  /** The buttons the sign-up area offers. */
  buttons: SignUpButton[];
  /** The slice's `fetchingItem` is this instance. */
  fetching: boolean;
  /** The zone the class's calendar event is reckoned in. */
  zone: string | undefined;
  /** Sends the action the member confirmed. */
  onAction: (action: ClassActionName) => void;
};

/**
 * What a member does to a class: sign up, cancel or waitlist once confirmed (a cancel then
 * offers to take the class out of the calendar), and the calendar once signed up.
 */
export function ClassActions({ instance, buttons, fetching, zone, onAction }: Props) {
  const confirm = (button: SignUpButton) =>
    Alert.alert(CONFIRM_TITLE, button.message, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'OK',
        onPress: () => {
          onAction(button.action);
          if (button.destructive) offerCalendarRemoval(classEvent(instance, zone).key);
        },
      },
    ]);

  return (
    <>
      {buttons.map((button) => (
        <ActionButton
          key={button.action}
          text={button.text}
          isDestructive={button.destructive}
          showLoading={fetching}
          onPress={() => confirm(button)}
          style={styles.button}
        />
      ))}
      {flagIsSet(instance.computed_is_actionable) &&
      instance.participation_status === PARTICIPATION.signedUp &&
      readableUnix(instance.ci_start_time) !== null ? (
        <AddToCalendarButton event={classEvent(instance, zone)} style={styles.button} />
      ) : null}
    </>
  );
}

const styles = createStyles({
  button: { marginTop: Metrics.smallMargin },
});
