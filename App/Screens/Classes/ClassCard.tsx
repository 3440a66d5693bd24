import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ActionButton } from '../../Components/ActionButton';
import { AddToCalendarButton, offerCalendarRemoval, useClubZone } from '../../Components/AddToCalendar';
import { ZonedDateText } from '../../Components/ZonedDateText';
import { classEvent } from '../../Core/calendarEvent';
import { formatUnix, readableUnix, type DateValue } from '../../Core/dates';
import { useAppSelector } from '../../Core/hooks';
import { Alert } from '../../Platform/Alert';
import { openExternalLink } from '../../Platform/ExternalLinks';
import { flagIsOne, flagIsSet, PARTICIPATION, type ClassInstance } from '../../Slices/Classes';
import type { PickerOption } from '../../Slices/PickerOption';
import { selectLocation, type Id, type LocationRecord } from '../../Slices/User';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { Images } from '../../Theme/Images';
import { Metrics } from '../../Theme/Metrics';
import { CallForCard } from './CallForCard';
import { CONFIRM_TITLE, signUpArea, textOf, type ClassActionName, type SignUpButton } from './signUpArea';

/** A filter's option value; null for one the search left empty. */
type Filter = PickerOption['value'] | null;
type Day = string | DateValue;

/** Sends `classesRequestAction` with its ten fields, in order. */
export type ClassActionSender = (
  token: string | null,
  ci_id: Id,
  action_name: ClassActionName,
  date1: Day,
  date2: Day,
  loc_id: Filter,
  category_id: Filter,
  class_type_id: Filter,
  instructor_id: Filter,
  resource_id: Filter,
) => void;

export type ClassCardProps = {
  classInstance: ClassInstance;
  token: string | null;
  onPressAction: ClassActionSender;
  /** The slice's `fetchingItem` is this instance. */
  fetching: boolean;
  date1: Day;
  date2: Day;
  locId: Filter;
  categoryId: Filter;
  classTypeId: Filter;
  instructorId: Filter;
  resourceId: Filter;
  location: LocationRecord;
  /** The zone of the class's location when it is not the member's; its times are shown in it. */
  zone?: string;
};

export const TIME_FORMAT = 'h:mma';
const CARD_GRADIENT = [Colors.cardContainerBackground, Colors.cardContainerBackground2] as const;

/** Hands a phone number to the dialler; a number it cannot call is ignored. */
export function handlePhonePress(number: string): void {
  void openExternalLink(`tel:${number}`);
}

/** The stream: its message when the club gives one, else its address opened by the phone. */
export function zoomAction(instance: ClassInstance): void {
  if (!flagIsOne(instance.ci_streamable)) return;
  const message = textOf(instance.zoom_message);
  if (message !== '') Alert.alert(message);
  else void openExternalLink(textOf(instance.zoom_url));
}

/** The class's name and start, the card's accessible name (names repeat on a busy day). */
function cardName(instance: ClassInstance, zone: string | undefined): string {
  const name = textOf(instance.cl_name);
  const start = formatUnix(instance.ci_start_time, TIME_FORMAT, zone);
  return start === '' ? name : `${name} ${start}`;
}

/**
 * One class instance of the day: times in the club's zone, room, place, category, name,
 * description, instructor and the sign-up area. It redraws only when its own inputs change.
 */
export const ClassCard = memo(function ClassCard(props: ClassCardProps) {
  const { classInstance: instance, fetching, location } = props;
  const [showDescription, setShowDescription] = useState(false);
  // Read so that the card's name follows a change of the club's zone.
  useAppSelector((state) => selectLocation(state).timezone);
  const clubZone = useClubZone();
  const zone = props.zone ?? clubZone;
  const start = readableUnix(instance.ci_start_time);
  const finish = readableUnix(instance.ci_finish_time);

  const confirm = (button: SignUpButton) =>
    Alert.alert(CONFIRM_TITLE, button.message, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'OK',
        onPress: () => {
          props.onPressAction(
            props.token,
            instance.ci_id,
            button.action,
            props.date1,
            props.date2,
            props.locId,
            props.categoryId,
            props.classTypeId,
            props.instructorId,
            props.resourceId,
          );
          if (button.destructive) offerCalendarRemoval(classEvent(instance, zone).key);
        },
      },
    ]);

  const renderButton = () => {
    const area = signUpArea(instance);
    if (area === null) return null;
    if (area.callForCard)
      return (
        <View style={styles.signUp}>
          <CallForCard phone={textOf(location.phone)} onCall={handlePhonePress} />
        </View>
      );
    return (
      <View style={styles.signUp}>
        {area.text !== '' ? <Text style={styles.status}>{area.text}</Text> : null}
        {area.spots !== '' ? <Text style={styles.spots}>{area.spots}</Text> : null}
        {area.buttons.map((button) => (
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
        start !== null ? (
          <AddToCalendarButton event={classEvent(instance, zone)} style={styles.button} />
        ) : null}
      </View>
    );
  };

  const description = textOf(instance.cl_description);
  const renderClassDescriptionTrigger = () =>
    description === '' ? null : (
      <Pressable
        role="button"
        aria-expanded={showDescription}
        onPress={() => setShowDescription(!showDescription)}
        hitSlop={8}
      >
        <Text style={styles.trigger}>{showDescription ? '- Learn More' : '+ Learn More'}</Text>
      </Pressable>
    );
  const renderClassDescription = () =>
    description !== '' && showDescription ? <Text style={styles.description}>{description}</Text> : null;

  const room = textOf(instance.resource_name);
  const place = textOf(instance.location);
  const picture = textOf(instance.trainer_image_url);

  return (
    <LinearGradient colors={CARD_GRADIENT} style={styles.card}>
      <View role="group" aria-label={cardName(instance, props.zone)}>
        <View style={styles.row}>
          <View style={styles.grow}>
            {/* A time that cannot be read is left out, never drawn as some other time. */}
            {start !== null ? (
              <Text style={styles.time}>
                <ZonedDateText dateString={start} formatString={TIME_FORMAT} zone={props.zone} />
                {finish !== null ? ' - ' : null}
                {finish !== null ? (
                  <ZonedDateText dateString={finish} formatString={TIME_FORMAT} zone={props.zone} />
                ) : null}
              </Text>
            ) : null}
            {room !== '' ? <Text style={styles.secondary}>{room}</Text> : null}
          </View>
          {place !== '' ? <Text style={[styles.secondary, styles.place]}>{`${place} `}</Text> : null}
        </View>
        <Text style={styles.category}>{textOf(instance.class_category_name)}</Text>
        <View style={styles.titleRow}>
          {flagIsOne(instance.ci_streamable) ? (
            <Pressable role="button" aria-label="Stream" onPress={() => zoomAction(instance)} hitSlop={8}>
              <Image
                source={Images.zoomIcon}
                style={styles.zoom}
                accessible={false}
                accessibilityIgnoresInvertColors={false}
              />
            </Pressable>
          ) : null}
          <Text role="heading" style={styles.title}>
            {textOf(instance.cl_name)}
          </Text>
          {renderClassDescriptionTrigger()}
        </View>
        {renderClassDescription()}
        <View style={styles.bottomRow}>
          <View style={[styles.row, styles.trainerBox]}>
            {picture !== '' ? (
              <Image
                source={{ uri: picture }}
                style={styles.picture}
                accessible={false}
                accessibilityIgnoresInvertColors
              />
            ) : null}
            <Text style={styles.trainer}>{textOf(instance.trainer_name)}</Text>
          </View>
          {renderButton()}
        </View>
      </View>
    </LinearGradient>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: Metrics.cardBorderRadius,
    padding: Metrics.pageMargin,
    marginHorizontal: Metrics.pageMargin,
    marginBottom: Metrics.baseMargin,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
  // Every text wraps inside the card: the long ones (a refusal, the place) share the row's width.
  place: { flexShrink: 1, maxWidth: '50%', textAlign: 'right', marginLeft: Metrics.smallMargin },
  trainerBox: { flex: 1, minWidth: 0, marginRight: Metrics.smallMargin },
  time: { fontFamily: Fonts.type.semibold, fontSize: Fonts.size.regular, color: Colors.cardPrimaryText },
  secondary: { fontFamily: Fonts.type.base, fontSize: Fonts.size.medium, color: Colors.cardSecondaryText },
  category: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.medium,
    color: Colors.cardSecondaryText,
    marginTop: Metrics.smallMargin,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: Metrics.smallMargin },
  zoom: { width: Metrics.icons.small, height: Metrics.icons.small, marginRight: Metrics.smallMargin },
  title: {
    flexShrink: 1,
    fontFamily: Fonts.type.bold,
    fontSize: Fonts.size.h6,
    color: Colors.cardPrimaryText,
    marginRight: Metrics.baseMargin,
  },
  trigger: { fontFamily: Fonts.type.semibold, fontSize: Fonts.size.medium, color: Colors.cardSecondaryText },
  description: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.medium,
    color: Colors.cardPrimaryText,
    marginTop: Metrics.smallMargin,
  },
  bottomRow: { flexDirection: 'row', alignItems: 'center', marginTop: Metrics.baseMargin },
  picture: {
    width: Metrics.images.small,
    height: Metrics.images.small,
    borderRadius: Metrics.images.small / 2,
    marginRight: Metrics.smallMargin,
  },
  trainer: { flexShrink: 1, fontFamily: Fonts.type.base, fontSize: Fonts.size.medium, color: Colors.cardPrimaryText },
  signUp: { flexShrink: 1, maxWidth: '60%', alignItems: 'flex-end' },
  status: {
    textAlign: 'right',
    fontFamily: Fonts.type.semibold,
    fontSize: Fonts.size.medium,
    color: Colors.cardPrimaryText,
  },
  spots: { fontFamily: Fonts.type.base, fontSize: Fonts.size.small, color: Colors.cardSecondaryText },
  button: { marginTop: Metrics.smallMargin },
});
