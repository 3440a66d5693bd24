import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { fromUnix } from '../Core/dates';
import { useAppSelector } from '../Core/hooks';
import { selectLocation } from '../Slices/User';

export type ZonedDateTextProps = {
  /** Seconds since 1970-01-01 UTC, as a number or a text holding one. */
  dateString: number | string | null | undefined;
  /** A date pattern, such as "MMM D, YYYY". */
  formatString: string;
  style?: StyleProp<TextStyle>;
};

/**
 * A point in time in the club's zone: the default zone, which the club-zone workflow sets
 * from the member record before any screen draws that record.
 */
export function ZonedDateText({ dateString, formatString, style }: ZonedDateTextProps) {
  // Read only so that the text is drawn again when the club's zone changes.
  useAppSelector((state) => selectLocation(state).timezone);
  const seconds = typeof dateString === 'string' && dateString.trim() !== '' ? Number(dateString) : dateString;
  const shown = typeof seconds === 'number' && Number.isFinite(seconds) ? fromUnix(seconds).format(formatString) : '';
  return <Text style={style}>{shown}</Text>;
}
