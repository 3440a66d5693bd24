/*
 * Lists the guest passes held in the store and opens a sheet with the code of the one being
 * redeemed. Gaining focus dispatches a request, and the list redraws when the selector's result
 * changes. A card's redeem callback sets the code and the visibility, which the single sheet
 * beside the list reads.
 */
import React, { useState } from 'react';
import { FlatList, View, type Text } from 'react-native';
import { EmptyListNote } from '../../Components/EmptyListNote';
import { CLOSE_MARK, SectionHeader } from '../../Components/SectionHeader';
import { useAppSelector, useAppStore } from '../../Core/hooks';
import { back } from '../../Routes/NavigationActions';
import { useFocus } from '../../Routes/useFocus';
import { useScreenFocus } from '../../Routes/useScreenFocus';
import { guestPassesRequest, selectGuestPassList, type GuestPass } from '../../Slices/GuestPasses';
import { selectToken } from '../../Slices/User';
import { Colors } from '../../Theme/Colors';
import { Metrics } from '../../Theme/Metrics';
import { GuestPassCard } from './GuestPassCard';
import { RedeemPassSheet } from './RedeemPassSheet';
import { createStyles } from '../../Theme/createStyles';

export const NO_PASSES_TEXT = "You currently don't have any pending passes.";

/**
 * A pass with an empty id is keyed by its position: at index 2 it gets "guestPasses-#2". The "#"
 * keeps it apart from a pass whose id is 2, keyed "guestPasses-2".
 */
const keyOf = (pass: GuestPass, index: number) =>
  pass.id === '' ? `guestPasses-#${index}` : `guestPasses-${String(pass.id)}`;

/**
 * The member's pending guest passes: the last list known shows at once, and each gain of
 * focus asks for it again.
 */
export default function GuestPassesScreen() {
  const store = useAppStore();
  const passes = useAppSelector(selectGuestPassList);
  // Null until the first "Redeem". Closing the sheet changes only the visibility, so the last code
  // stays.
  const [activePassCode, setActivePassCode] = useState<string | null>(null);
  const [showModal, setShowModal] = useState(false);
  const heading = useScreenFocus<Text>('Passes');

  useFocus(() => {
    // The token is read from the store at the moment of focus, so the request carries the current
    // one and not one kept from an earlier render.
    store.dispatch(guestPassesRequest(selectToken(store.getState())));
  });

  const redeem = (pass: GuestPass) => {
    // React batches both updates, so the sheet opens with this pass's code already set.
    setActivePassCode(pass.code);
    setShowModal(true);
  };

  return (
    <View style={styles.screen}>
      <FlatList
        data={passes}
        keyExtractor={keyOf}
        renderItem={({ item }) => <GuestPassCard pass={item} onRedeem={() => redeem(item)} />}
        ListHeaderComponent={
          <SectionHeader
            title="Passes"
            headingRef={heading}
            rightButtonLabel={CLOSE_MARK}
            rightButtonAction={() => store.dispatch(back())}
            style={styles.header}
          />
        }
        ListEmptyComponent={<EmptyListNote text={NO_PASSES_TEXT} inset />}
        contentContainerStyle={styles.list}
      />
      <RedeemPassSheet visible={showModal} code={activePassCode} onClose={() => setShowModal(false)} />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: Colors.appMainBackground },
  header: { paddingHorizontal: Metrics.pageMargin },
  list: { paddingBottom: Metrics.doubleBaseMargin },
});
