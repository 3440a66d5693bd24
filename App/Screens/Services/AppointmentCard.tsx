import React from 'react';
import { Image, Text, View } from 'react-native';
import { ActionButton } from '../../Components/ActionButton';
import { GradientCard } from '../../Components/GradientCard';
import { ZonedDateText } from '../../Components/ZonedDateText';
import type { DateValue } from '../../Core/dates';
import { useAppDispatch } from '../../Core/hooks';
import { servicesRequestBooking, type AppointmentTime, type Id } from '../../Slices/Services';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { Metrics } from '../../Theme/Metrics';
import { createStyles } from '../../Theme/createStyles';

export type AppointmentCardProps = {
  item: AppointmentTime;
  token: string | null;
  mobile_selected_location_id: Id | null;
  service_type: Id | null;
  tr_id_array: Id[];
  startDate: DateValue | null;
  endDate: DateValue | null;
  startTime: string;
  /** Told of each "Book" press, before it is sent. */
  onBook?: (item: AppointmentTime) => void;
  /** The zone of the chosen location when it is not the member's; the time is shown in it. */
  zone?: string;
  /** False while the time answers another search than the one on screen: "Book" is not offered. */
  bookable?: boolean;
};

const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));
/** A field of the back end's own form, sent back as it came. */
const rawOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? value : null);
const idOf = (value: unknown): Id | null => rawOf(value);

/** One free appointment time: when, where, what and with whom, and "Book". */
export function AppointmentCard({
  item,
  token,
  mobile_selected_location_id,
  service_type,
  tr_id_array,
  startDate,
  endDate,
  startTime,
  onBook,
  zone,
  bookable = true,
}: AppointmentCardProps) {
  const dispatch = useAppDispatch();
  const picture =
    typeof item.trainer_image_url === 'string' && item.trainer_image_url !== '' ? item.trainer_image_url : null;

  // Booked at once: the card's own professional and appointment type, the screen's whole
  // choice of professionals for the search that follows.
  const book = () => {
    onBook?.(item);
    dispatch(
      servicesRequestBooking(
        token,
        mobile_selected_location_id,
        service_type,
        idOf(item.tr_id),
        idOf(item.ptt_id),
        rawOf(item.date_raw),
        rawOf(item.start),
        rawOf(item.end),
        startDate,
        endDate,
        startTime,
        tr_id_array,
      ),
    );
  };

  return (
    <GradientCard inset={false}>
      <View style={styles.topRow}>
        <Text style={styles.when}>
          <ZonedDateText dateString={item.timestamp} formatString="MMM D, YYYY" zone={zone} />
          {' | '}
          <ZonedDateText dateString={item.timestamp} formatString="h:mma" zone={zone} />
        </Text>
        <Text style={styles.where}>{textOf(item.loc_alias)}</Text>
      </View>
      <Text role="heading" style={styles.title}>
        {textOf(item.type)}
      </Text>
      <View style={styles.bottomRow}>
        <View style={styles.who}>
          {picture ? (
            <Image
              source={{ uri: picture }}
              style={styles.picture}
              accessible={false}
              accessibilityIgnoresInvertColors
            />
          ) : null}
          <Text style={styles.with}>{textOf(item.with)}</Text>
        </View>
        {bookable ? <ActionButton text="Book" onPress={book} /> : null}
      </View>
    </GradientCard>
  );
}

const styles = createStyles({
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  when: { fontFamily: Fonts.type.semibold, fontSize: Fonts.size.medium, color: Colors.cardSecondaryText },
  where: { flexShrink: 1, fontFamily: Fonts.type.base, fontSize: Fonts.size.medium, color: Colors.cardSecondaryText },
  title: {
    fontFamily: Fonts.type.semibold,
    fontSize: Fonts.size.h6,
    color: Colors.cardPrimaryText,
    marginVertical: Metrics.baseMargin,
  },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  who: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  picture: {
    width: Metrics.images.medium,
    height: Metrics.images.medium,
    borderRadius: Metrics.images.medium / 2,
    marginRight: Metrics.baseMargin,
  },
  with: { flexShrink: 1, fontFamily: Fonts.type.base, fontSize: Fonts.size.regular, color: Colors.cardPrimaryText },
});
