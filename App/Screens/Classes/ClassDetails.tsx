import React, { useState, type ReactNode } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { ZonedDateText } from '../../Components/ZonedDateText';
import { readableUnix } from '../../Core/dates';
import { Alert } from '../../Platform/Alert';
import { openExternalLink } from '../../Platform/ExternalLinks';
import { flagIsOne, type ClassInstance } from '../../Slices/Classes';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { Images } from '../../Theme/Images';
import { Metrics } from '../../Theme/Metrics';
import { CallForCard } from './CallForCard';
import { textOf, type SignUpArea } from './signUpArea';
import { createStyles } from '../../Theme/createStyles';

export const TIME_FORMAT = 'h:mma';

/** The stream: its message when the club gives one, else its address opened by the phone. */
/** Hands a phone number to the dialler; a number it cannot call is ignored. */
export function handlePhonePress(number: string): void {
  void openExternalLink(`tel:${number}`);
}

export function zoomAction(instance: ClassInstance): void {
  if (!flagIsOne(instance.ci_streamable)) return;
  const message = textOf(instance.zoom_message);
  if (message !== '') Alert.alert(message);
  else void openExternalLink(textOf(instance.zoom_url));
}

type Props = {
  instance: ClassInstance;
  /** The zone of the class's location when it is not the member's; its times are shown in it. */
  zone?: string;
  /** The sign-up area: the class's status and spots, or the call it asks for. */
  area: SignUpArea;
  /** The club's number, for a class that needs a card on file. */
  phone: string;
  /** What the member can do, drawn in the sign-up area under its status. */
  actions: ReactNode;
};

/**
 * What a class shows: times in the club's zone, room, place, category, the stream, name,
 * description, the instructor, and its status (or the club's number to call) beside them.
 */
export function ClassDetails({ instance, zone, area, phone, actions }: Props) {
  const [showDescription, setShowDescription] = useState(false);
  const start = readableUnix(instance.ci_start_time);
  const finish = readableUnix(instance.ci_finish_time);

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

  const renderSignUp = () => {
    if (area === null) return null;
    if (area.callForCard)
      return (
        <View style={styles.signUp}>
          <CallForCard phone={phone} onCall={handlePhonePress} />
        </View>
      );
    return (
      <View style={styles.signUp}>
        {area.text !== '' ? <Text style={styles.status}>{area.text}</Text> : null}
        {area.spots !== '' ? <Text style={styles.spots}>{area.spots}</Text> : null}
        {actions}
      </View>
    );
  };

  return (
    <>
      <View style={styles.row}>
        <View style={styles.grow}>
          {/* A time that cannot be read is left out, never drawn as some other time. */}
          {start !== null ? (
            <Text style={styles.time}>
              <ZonedDateText dateString={start} formatString={TIME_FORMAT} zone={zone} />
              {finish !== null ? ' - ' : null}
              {finish !== null ? <ZonedDateText dateString={finish} formatString={TIME_FORMAT} zone={zone} /> : null}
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
        {renderSignUp()}
      </View>
    </>
  );
}

const styles = createStyles({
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
});
