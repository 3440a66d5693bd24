/*
 * Checks the screen and section headers through what a user or screen reader meets: the heading,
 * the buttons by accessible name, the unread badge and the callbacks.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen, userEvent } from '@testing-library/react-native';
import { ScreenHeader } from '../ScreenHeader';
import { SectionHeader } from '../SectionHeader';

/**
 * Matches by prefix, because the bell's name grows from "Notifications" to "Notifications, 12
 * unread" when there is a count.
 */
const bell = () => screen.queryByRole('button', { name: /^Notifications/ });

describe('ScreenHeader', () => {
  // A count of 0 and an absent count give the same plain bell. In the last row the 12 is ignored,
  // since without a bell there is nothing to put a badge on.
  it.each<[boolean, number | undefined, string | null, string | null]>([
    [true, 0, 'Notifications', null],
    [true, undefined, 'Notifications', null],
    [true, 12, 'Notifications, 12 unread', '12'],
    [false, 12, null, null],
  ])('showNotifications %s, unreadCount %s: bell %s, badge %s', (showNotifications, unreadCount, bellName, badge) => {
    render(<ScreenHeader title="Welcome Jane" showNotifications={showNotifications} unreadCount={unreadCount} />);
    expect(screen.getByRole('heading', { name: 'Welcome Jane' })).toBeOnTheScreen();
    if (bellName === null) expect(bell()).toBeNull();
    else expect(bell()).toHaveAccessibleName(bellName);
    // The title holds no digits, so any text made up of digits alone would be a badge, a stray "0"
    // included.
    if (badge === null) expect(screen.queryByText(/^\d+$/)).toBeNull();
    else expect(screen.getByText(badge)).toBeOnTheScreen();
  });

  it('calls notificationAction on the bell and rightButtonAction on its button', async () => {
    const notificationAction = jest.fn();
    const rightButtonAction = jest.fn();
    render(
      <ScreenHeader
        title="Home"
        showNotifications
        unreadCount={3}
        notificationAction={notificationAction}
        rightButtonLabel="Check-In"
        rightButtonAction={rightButtonAction}
      />,
    );
    const user = userEvent.setup();
    await user.press(bell()!);
    expect(notificationAction).toHaveBeenCalledTimes(1);
    // Checked between the two presses, so that a bell wired to both callbacks is caught before the
    // second press calls the other one rightly.
    expect(rightButtonAction).not.toHaveBeenCalled();
    await user.press(screen.getByRole('button', { name: 'Check-In' }));
    expect(rightButtonAction).toHaveBeenCalledTimes(1);
  });

  it('has no button at the right when its label is empty', () => {
    render(<ScreenHeader title="Classes" rightButtonLabel="" />);
    // Counts all buttons, so it also shows that no bell appears when showNotifications is left
    // out.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('SectionHeader', () => {
  it('closes a sheet through its "✕" text button, read as "Close"', async () => {
    const rightButtonAction = jest.fn();
    render(<SectionHeader title="Passes" rightButtonLabel="✕" rightButtonAction={rightButtonAction} />);
    expect(screen.getByRole('heading', { name: 'Passes' })).toBeOnTheScreen();
    // Looks the button up by its spoken name, since a bare "✕" would tell a screen reader user
    // little.
    await userEvent.setup().press(screen.getByRole('button', { name: 'Close' }));
    expect(rightButtonAction).toHaveBeenCalledTimes(1);
  });

  it('has no button when its label is empty, and takes its title colour', () => {
    // The button label is left out here, while the ScreenHeader test passes an empty string.
    render(<SectionHeader title="Services" headerTitleColor="#123456" />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(StyleSheet.flatten(screen.getByRole('heading', { name: 'Services' }).props.style).color).toBe('#123456');
  });
});
