/*
 * Draws one of the two arrows that page the week strip and decides whether it may be pressed. The
 * limit date is compared with the edge of the visible week on the arrow's side, and the result
 * both disables the button and dims it. The arrow moves nothing itself: a press goes to onPress.
 */
import React, { type ReactNode } from 'react';
import {
  Image,
  Pressable,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Colors } from '../../Theme/Colors';
import { Metrics } from '../../Theme/Metrics';
import type { DateValue } from '../../Core/dates';
import { createStyles } from '../../Theme/createStyles';

export type WeekArrowProps = {
  direction: 'left' | 'right';
  /** `minDate` on the left, `maxDate` on the right. */
  limitDate?: DateValue;
  weekStartDate?: DateValue;
  weekEndDate?: DateValue;
  icon?: ImageSourcePropType;
  selector?: ReactNode;
  iconStyle?: StyleProp<ImageStyle>;
  iconSideStyle?: StyleProp<ImageStyle>;
  iconContainer?: StyleProp<ViewStyle>;
  size: number;
  onPress: () => void;
};

/**
 * Whether the limit leaves nowhere to go: no day before the visible week may be shown
 * when `minDate` is on or after its first day, and likewise after the last day.
 */
export function isArrowBlocked({ direction, limitDate, weekStartDate, weekEndDate }: WeekArrowProps): boolean {
  // Without a limit, or before the week's dates are known, the arrow stays open.
  if (!limitDate) return false;
  // For the week of 3 to 9 June, a minDate of 3 June blocks the left arrow, while 2 June leaves it
  // open because that day lies in the week before.
  if (direction === 'left') return !!weekStartDate && limitDate.isSameOrAfter(weekStartDate, 'day');
  // For the same week, a maxDate of 9 June blocks the right arrow and 10 June does not.
  return !!weekEndDate && limitDate.isSameOrBefore(weekEndDate, 'day');
}

/** The previous-week or next-week button of the strip. */
export function WeekArrow(props: WeekArrowProps) {
  const { direction, icon, selector, size } = props;
  const blocked = isArrowBlocked(props);
  // The owner's selector wins over an icon, and the drawn chevron is used when neither is given.
  let content: ReactNode = selector;
  if (!content && icon) {
    content = (
      <Image
        source={icon}
        accessibilityIgnoresInvertColors={false}
        style={[{ width: size, height: size }, props.iconStyle, props.iconSideStyle]}
      />
    );
  } else if (!content) {
    // The chevron's points lie on a 24 by 24 grid that the viewBox scales to the given size.
    content = (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path
          d={direction === 'left' ? 'M15 4 L7 12 L15 20' : 'M9 4 L17 12 L9 20'}
          stroke={Colors.primaryColor}
          strokeWidth={2.5}
          fill="none"
        />
      </Svg>
    );
  }
  return (
    <Pressable
      role="button"
      aria-label={direction === 'left' ? 'Previous week' : 'Next week'}
      aria-disabled={blocked}
      disabled={blocked}
      onPress={props.onPress}
      hitSlop={Metrics.baseMargin}
      style={[styles.container, blocked && styles.blocked, props.iconContainer]}
    >
      {content}
    </Pressable>
  );
}

const styles = createStyles({
  container: { padding: Metrics.smallMargin, justifyContent: 'center', alignItems: 'center' },
  blocked: { opacity: 0.3 },
});
