import moment from 'moment-timezone';
import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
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
 * Makes the club's zone the app-wide default zone; a missing or unknown zone puts the
 * phone's own zone back.
 */
function applyClubZone(timezone: unknown) {
  const known = typeof timezone === 'string' && moment.tz.zone(timezone) !== null;
  moment.tz.setDefault(known ? timezone : undefined);
}

/** A point in time in the club's zone. Drawing it also sets that zone for every date the app reckons. */
export function ZonedDateText({ dateString, formatString, style }: ZonedDateTextProps) {
  const timezone = useAppSelector((state) => selectLocation(state).timezone);
  // On every draw, before formatting: later dates anywhere in the app follow this zone.
  applyClubZone(timezone);
  const seconds = typeof dateString === 'string' && dateString.trim() !== '' ? Number(dateString) : dateString;
  const shown = typeof seconds === 'number' && Number.isFinite(seconds) ? moment.unix(seconds).format(formatString) : '';
  return <Text style={style}>{shown}</Text>;
}
