// The signed-in borrower's dashboard: a greeting that opens the side panel, the total to pay, and
// the active loans as cards. It is also where the update check starts, once its loads are done.

import React, { useCallback, useEffect, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/app_theme';
import { useLoadOnce } from '@/hooks/data_hook';
import { useApplications, useCompany, useCustomer } from '@/hooks/endpoints';
import { whenPaymentConfirmed } from '@/hooks/intent_watch';
import { useLoadFrame } from '@/hooks/load_frame';
import { useLanguage } from '@/language/app_localizations';
import type { Data } from '@/network/model/loan_applciation_by_status_model';
import { errorText } from '@/network/request_error';
import { PullToRefresh } from '@/platform/pull_to_refresh';
import { router } from '@/router';
import { refreshEmiReminders } from '@/service/emi_reminders';
import { UpdateManager } from '@/service/update_service';
import { HomeGreeting, HomeSummary } from '@/ui/home/home_header';
import {
  emptyView,
  fetchAndStoreCurrentLocation,
  lenderCurrency,
  loader,
  storeLenderCurrency,
} from '@/utils/common/app_common';
import { devLog } from '@/utils/common/dev_log';
import { storeLenderName } from '@/utils/common/lender_name';
import { sessionUserId } from '@/utils/common/session';
import { ApplyForLoan } from '@/utils/widgets/apply_for_loan';
import { CustomDrawer } from '@/utils/widgets/custom_drawer';
import { LoanCardView } from '@/utils/widgets/loan_card_view';
import { boldTextStyle } from '@/utils/widgets/text_styles';
import { useDialogHost } from '@/utils/widgets/dialog_host';
import { showUpdateDialog } from '@/utils/widgets/update_dialog';

const noLoans: Data[] = [];

/**
 * A loan without an id is keyed by its place in the list: id 7 gives "7", while a missing id at
 * index 2 gives "entry-2". The prefix keeps such a key from ever matching another loan's numeric
 * id.
 */
const loanKey = (entry: Data, index: number) =>
  entry.id === undefined ? `entry-${index}` : String(entry.id);

export function HomeScreen() {
  const texts = useLanguage();
  const insets = useSafeAreaInsets();
  // One flag for the start-up loads and the pull-to-refresh.
  const frame = useLoadFrame();
  const { loading, isShown } = frame;
  const dialogs = useDialogHost(isShown);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The side panel is drawn from its first opening on, not with the screen.
  const [drawerUsed, setDrawerUsed] = useState(false);
  if (drawerOpen && !drawerUsed) setDrawerUsed(true);
  // The busy view stays up from the first frame to the end of the start-up loads: drawing the
  // whole body in the gaps between them only costs time.
  const [starting, setStarting] = useState(true);

  // The company setting is kept for the life of the screen; nothing here shows it.
  const { reload: getSetting } = useCompany(undefined, {
    frame,
    onSuccess: async (reply) => {
      if (reply.data === undefined) return;
      await storeLenderCurrency(reply.data.currency);
      await storeLenderName(reply.data.company_name);
      devLog(`Currency: ${lenderCurrency()}`);
    },
  });
  const customer = useCustomer(sessionUserId(), { frame });
  const getCustomerDetail = customer.reload;
  const customerDetail = customer.data;
  const applications = useApplications(
    { userId: sessionUserId() ?? null, status: 'active' },
    {
      frame,
      onSuccess: (reply) => {
        if (reply.data !== undefined) void refreshEmiReminders(reply.data);
      },
    },
  );
  const getLoanAppliationDetail = applications.reload;
  const activeLoans = applications.data?.data ?? noLoans;

  useLoadOnce(
    useCallback(async () => {
      try {
        await getSetting();
        // Without a position the borrower still sees what they owe.
        try {
          await fetchAndStoreCurrentLocation();
        } catch (error) {
          devLog(`Error fetching location: ${errorText(error)}`);
        }
        await getCustomerDetail();
        await getLoanAppliationDetail();
      } finally {
        if (isShown()) setStarting(false);
      }
      if (isShown()) void UpdateManager.checkAppVersion(dialogs.context, showUpdateDialog);
    }, [getSetting, getCustomerDetail, getLoanAppliationDetail, isShown, dialogs.context]),
  );

  const userId = sessionUserId();
  const renderLoan = useCallback<ListRenderItem<Data>>(
    ({ item }) => (
      <LoanCardView entry={item} status="active" userId={userId} testID="home-loan-card" />
    ),
    [userId],
  );
  const viewAll = () => {
    if (userId === undefined) {
      devLog('Navigation to /loanApplication-list skipped: no user id is stored');
      return;
    }
    router.push('/loanApplication-list', { userId });
  };

  // The first active loan is paid from here; the pay screen suggests what it asks for now.
  const firstLoanId = activeLoans.find((entry) => entry.id !== undefined)?.id;
  const payFirst =
    firstLoanId === undefined
      ? undefined
      : () => router.push('/pay', { loanApplicationId: firstLoanId });

  // A confirmed payment changes what is owed: the figures are asked for again.
  useEffect(
    () =>
      whenPaymentConfirmed(() => {
        void getCustomerDetail();
        void getLoanAppliationDetail();
      }),
    [getCustomerDetail, getLoanAppliationDetail],
  );

  const body = (
    <View style={[styles.root, { paddingTop: insets.top + 12 }]}>
      <HomeGreeting onMenu={() => setDrawerOpen(true)} />
      <HomeSummary
        totalToPay={customerDetail?.data?.loan_application_total_amount}
        onPay={payFirst}
      />

      <PullToRefresh onRefresh={() => void getCustomerDetail()}>
        <FlatList
          style={styles.panel}
          contentContainerStyle={styles.panelContent}
          data={activeLoans}
          keyExtractor={loanKey}
          renderItem={renderLoan}
          ListHeaderComponent={
            <View style={styles.headingRow}>
              <Text style={boldTextStyle({ size: 18 })}>{texts.home.activeLoans}</Text>
              <Pressable
                onPress={viewAll}
                accessibilityRole="button"
                style={styles.textButton}
                testID="home-view-all"
              >
                <Text style={boldTextStyle({ color: colors.primary, size: 14 })}>
                  {texts.home.viewAll}
                </Text>
              </Pressable>
            </View>
          }
          ListEmptyComponent={
            <>
              {emptyView()}
              <ApplyForLoan />
            </>
          }
          // About a screen of cards at first, a few screens kept drawn around the visible ones.
          initialNumToRender={4}
          maxToRenderPerBatch={4}
          windowSize={5}
          testID="home-panel"
        />
      </PullToRefresh>
    </View>
  );

  return (
    <Drawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      renderDrawerContent={() => (drawerUsed || drawerOpen ? <CustomDrawer /> : null)}
    >
      <View style={styles.screen} testID="home_screen">
        {loading || starting ? loader() : body}
        {dialogs.host}
      </View>
    </Drawer>
  );
}

/**
 * `flexGrow` lets short content, such as the empty view, fill the panel's full height while longer
 * content still scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  root: { flex: 1 },
  panel: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
  },
  panelContent: { flexGrow: 1, padding: 20 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  textButton: { minHeight: 48, minWidth: 48, justifyContent: 'center', alignItems: 'flex-end' },
});
