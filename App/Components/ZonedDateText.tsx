import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { formatUnix } from '../Core/dates';
import { useAppSelector } from '../Core/hooks';
import { selectLocation } from '../Slices/User';

export type ZonedDateTextProps = {
  /** Seconds since 1970-01-01 UTC, as a number or a text holding one. */
  dateString: number | string | null | undefined;
  /** A date pattern, such as "MMM D, YYYY". */
  formatString: string;
  /** The zone of another location than the member's, when its times are shown in its own zone. */
  zone?: string;
  style?: StyleProp<TextStyle>;
};

/**
 * A point in time in the club's zone: the default zone, which the club-zone workflow sets
 * from the member record before any screen draws that record, or the zone of another location.
 */
export function ZonedDateText({ dateString, formatString, zone, style }: ZonedDateTextProps) {
  // Read only so that the text is drawn again when the club's zone changes.
  useAppSelector((state) => selectLocation(state).timezone);
  // A time that cannot be read (null, out of the date library's range) is drawn as nothing.
  return <Text style={style}>{formatUnix(dateString, formatString, zone)}</Text>;
}
