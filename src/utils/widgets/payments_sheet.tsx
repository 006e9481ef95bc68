// The draggable sheet of an application's payments: it opens at 40 % of the screen and can be
// pulled up to 80 %; its list scrolls inside it and mounts only the cards near the screen.

import BottomSheet, {
  BottomSheetView,
  useBottomSheetScrollableCreator,
} from '@gorhom/bottom-sheet';
import type { BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/app_theme';
import type { Transaction } from '@/network/model/transaction_model';
import { emptyView } from '@/utils/common/app_common';
import { TransactionCard } from '@/utils/widgets/transaction_card';

const snapPoints = ['40%', '80%'];
/** The handle's height: its bar and the room around it. */
const HANDLE = 25;

// A plain white back: the library's own one announces itself as a second slider.
function Background({ style }: BottomSheetBackgroundProps) {
  return <View style={[style, styles.background]} pointerEvents="none" />;
}

function Handle() {
  return (
    <View style={styles.handleBox} testID="payments-sheet-handle">
      <View style={styles.handle} />
    </View>
  );
}

const keyOf = (payment: Transaction, index: number) =>
  payment.id === undefined ? `at-${index}` : `${payment.id}`;

export interface PaymentsSheetProps {
  readonly payments: readonly Transaction[];
  readonly onOpen: (payment: Transaction) => void;
}

export function PaymentsSheet({ payments, onOpen }: PaymentsSheetProps) {
  const scrollInSheet = useBottomSheetScrollableCreator();
  const { height } = useWindowDimensions();
  return (
    <BottomSheet
      index={0}
      snapPoints={snapPoints}
      // Otherwise the first stop is the height of what the sheet holds.
      enableDynamicSizing={false}
      handleComponent={Handle}
      backgroundComponent={Background}
      // The cards inside are each reachable on their own, not as one adjustable block.
      accessible={false}
      accessibilityRole="none"
      accessibilityLabel=""
    >
      {payments.length === 0 ? (
        <BottomSheetView style={styles.empty} testID="payments-sheet">
          {emptyView()}
        </BottomSheetView>
      ) : (
        // As tall as the sheet at its highest: the list then knows its window from the first
        // frame, before the sheet has laid itself out, and mounts only the cards that fit.
        <View style={{ height: height * 0.8 - HANDLE }} testID="payments-sheet">
          <FlashList
            data={payments}
            keyExtractor={keyOf}
            renderItem={({ item }) => (
              <TransactionCard transaction={item} onPress={() => onOpen(item)} />
            )}
            renderScrollComponent={scrollInSheet}
            contentContainerStyle={styles.content}
          />
        </View>
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: colors.white, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  handleBox: { alignItems: 'center', justifyContent: 'center', height: HANDLE },
  handle: { width: 48, height: 5, borderRadius: 3, backgroundColor: colors.primary },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  empty: { flex: 1, minHeight: 200 },
});
