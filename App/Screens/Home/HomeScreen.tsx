/*
 * Draws the home tab from the member, location and notifications in the store, and reloads that
 * data on each focus. The focus handler drops any pending delayed refresh before it sends its own
 * requests, then, unless only the network came back, registers for push and returns the check-in
 * sheet to the member's own code. The buy button starts the delayed refresh and opens the member
 * web page. Check-in state lives in useCheckIn, which feeds both the header button and the sheet.
 */
import React from 'react';
import { ScrollView, View, type Text } from 'react-native';
import { ActionButton } from '../../Components/ActionButton';
import { ScreenHeader } from '../../Components/ScreenHeader';
import { useAppSelector, useAppStore } from '../../Core/hooks';
import { Alert } from '../../Platform/Alert';
import { registerForPush } from '../../Platform/Push';
import { navigate } from '../../Routes/NavigationActions';
import { useFocus } from '../../Routes/useFocus';
import { useScreenFocus } from '../../Routes/useScreenFocus';
import { servicesRequestServiceLocations } from '../../Slices/Services';
import { optionList } from '../../Slices/PickerOption';
import {
  selectLocation,
  selectMember,
  selectNotifications,
  selectToken,
  userRequest,
  type MemberRecord,
} from '../../Slices/User';
import { Colors } from '../../Theme/Colors';
import { Metrics } from '../../Theme/Metrics';
import { CHECK_IN_TITLE } from './checkInTexts';
import { FeatureCard } from './FeatureCard';
import { CheckInSheet } from './homeParts';
import { hasCodeField, isOn, optionValueFor, unreadCountOf } from './memberFields';
import { openMemberWebPage } from './memberWebPage';
import { PaymentReminder } from './PaymentReminder';
import { useCheckIn } from './useCheckIn';
import { usePushRegistration } from './usePushRegistration';
import { useRefreshSlot } from './useRefreshSlot';
import { VersionLine } from './VersionLine';
import { createStyles } from '../../Theme/createStyles';

/** After the buy button, the member record is fetched again once the web page has had time to change it. */
export const BUY_REFRESH_MS = 5000;

/** The first tab: greeting, check-in code, payment reminder, buy button and the club's information. */
export default function HomeScreen() {
  const store = useAppStore();
  const member = useAppSelector(selectMember);
  const location = useAppSelector(selectLocation);
  // The count may come as a number, a text such as '3', null or not at all, so it is normalised
  // before the header sees it.
  const unreadCount = unreadCountOf(useAppSelector(selectNotifications).unread_count);
  const checkIn = useCheckIn(member);
  const heading = useScreenFocus<Text>('Home');

  // Callbacks that run later read the store then, so they send the member's current token.
  const refresh = useRefreshSlot(() => {
    store.dispatch(userRequest(selectToken(store.getState())));
  }, BUY_REFRESH_MS);

  // Installs the device-token handler when the screen is created; the focus handler below only
  // asks for registration again.
  usePushRegistration();

  useFocus((_route, cause) => {
    // Comes first because this focus fetches the member itself. Without it, a buy press followed
    // by a return two seconds later would fetch at once and again when the five seconds ran out.
    refresh.cancel();
    // The slice always holds a member record; this guards against a state that lost it.
    const current: MemberRecord | undefined = store.getState().user.data?.user;
    if (!current) {
      // Without a member there is no token to send, so the handler leaves before any request.
      store.dispatch(navigate('Auth'));
      return;
    }
    const { token } = current;
    store.dispatch(userRequest(token));
    store.dispatch(servicesRequestServiceLocations(token));
    // A return of the network only loads again: the code on show at the reader stays.
    if (cause === 'reconnect') return;
    void registerForPush('refresh');
    checkIn.showOwnCode();
  });

  const openBuyPage = () => {
    // Restarting moves the deadline: presses at 0 and 3 seconds give one fetch, at 8. It is
    // started before the page opens, so it runs even if opening fails.
    refresh.restart();
    // The member is read at the press, so the page gets the tokens the store holds then. A browser
    // failure arrives here as a result with a message, not as a rejection.
    void openMemberWebPage(selectMember(store.getState())).then((result) => {
      if (!result.ok) Alert.alert(result.message);
    });
  };

  // An empty list hides the client picker. Option values may be numbers or texts, so
  // optionValueFor looks up the list's own value for the active client, or for the member while
  // nobody has been chosen.
  const options = optionList(member.client_dependent_options);
  const features = location.features;

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <ScreenHeader
          title={`Welcome ${member.first_name ?? ''}`}
          headingRef={heading}
          showNotifications
          unreadCount={unreadCount}
          notificationAction={() => store.dispatch(navigate('Notifications'))}
          rightButtonLabel={hasCodeField(member.barcode) ? CHECK_IN_TITLE : ''}
          rightButtonAction={checkIn.toggle}
        />
        <View style={styles.content}>
          {isOn(member.force_payment_redirect) ? (
            <PaymentReminder onPress={() => store.dispatch(navigate('Financial'))} />
          ) : null}
          {isOn(location.show_buy_button) ? (
            <ActionButton
              text={location.buy_button_label}
              startColor={Colors.buyButtonGradientStart}
              endColor={Colors.buyButtonGradientEnd}
              onPress={openBuyPage}
              style={styles.buy}
            />
          ) : null}
          {features.map((feature) => (
            <FeatureCard key={`feature_${feature.id}`} feature={feature} />
          ))}
          <VersionLine />
        </View>
      </ScrollView>
      <CheckInSheet
        visible={checkIn.showModal}
        options={options}
        clientId={optionValueFor(options, checkIn.activeBarCodeUser ?? member.id)}
        code={checkIn.activeBarCode}
        onChooseClient={checkIn.chooseClient}
        onClose={checkIn.toggle}
      />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: Colors.appMainBackground },
  scroll: { paddingBottom: Metrics.doubleBaseMargin },
  content: { padding: Metrics.pageMargin },
  buy: { marginBottom: Metrics.doubleBaseMargin },
});
