import React, { useCallback, useEffect, useRef } from 'react';
import { Animated, Pressable, Text } from 'react-native';
import { useAppDispatch, useAppSelector } from '../Core/hooks';
import { onFieldFocus } from '../Platform/FieldFocus';
import { contentTopInset } from '../Platform/StatusBar';
import { flashdataClear, selectFlashdata } from '../Slices/Flashdata';
import { Colors } from '../Theme/Colors';
import { Fonts } from '../Theme/Fonts';
import { createStyles } from '../Theme/createStyles';

/** The banner starts this far above its resting place... */
export const SLIDE_DISTANCE = 100;
/** ...and slides down to rest in this time (ms). */
export const SLIDE_MS = 350;

/**
 * The one flash message, over every screen at the top edge. Each new message (a new `id`,
 * even of the same text) slides in afresh and stays its own `duration` after sliding in;
 * a tap, the end of that time or the member starting to type in a field (which it may cover)
 * clears it at once. It is an alert: readers announce it when it appears.
 */
export function FlashBanner() {
  const { message, type, id, duration } = useAppSelector(selectFlashdata);
  const dispatch = useAppDispatch();
  const offset = useRef(new Animated.Value(-SLIDE_DISTANCE)).current;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const hide = useCallback(() => {
    cancelTimer();
    dispatch(flashdataClear());
  }, [cancelTimer, dispatch]);

  useEffect(() => {
    // No message has been set in this run (a restored slice keeps none).
    if (id === null) return;
    cancelTimer();
    offset.setValue(-SLIDE_DISTANCE);
    // Driven from here: the slide is short, and the web has no native driver.
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
    timer.current = setTimeout(hide, duration + SLIDE_MS);
  }, [id, duration, offset, cancelTimer, hide]);

  useEffect(() => cancelTimer, [cancelTimer]);

  useEffect(() => (message ? onFieldFocus(hide) : undefined), [message, hide]);

  if (!message) return null;
  const backgroundColor = type === 'error' ? Colors.errorContainerColor : Colors.successContainerColor;
  return (
    <Animated.View style={[styles.banner, { backgroundColor, transform: [{ translateY: offset }] }]}>
      <Pressable role="alert" aria-label={message} onPress={hide} style={styles.touch}>
        <Text style={styles.text}>{message}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = createStyles({
  banner: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000, elevation: 10 },
  touch: { padding: 15, paddingTop: 15 + contentTopInset },
  text: {
    color: Colors.flashTextColor,
    textAlign: 'center',
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
  },
});
