// The signed-in borrower's dashboard: a greeting that opens the side panel, the total to pay, and
// the active loans as cards. It is also where the update check starts, once its loads are done.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/app_theme';
import { useLanguage } from '@/language/app_localizations';
import type { CompanyData } from '@/network/model/company_model';
import type { CustomerDetalsModel } from '@/network/model/customer_detail_model';
import type { Data } from '@/network/model/loan_applciation_by_status_model';
import { errorText } from '@/network/network_utils';
import {
  fetchCustomer,
  fetchFinanceCompany,
  fetchLoanApplicationListByStatus,
} from '@/network/rest_apis';
import { router } from '@/router';
import { refreshEmiReminders } from '@/service/emi_reminders';
import { UpdateManager } from '@/service/update_service';
import {
  emptyView,
  fetchAndStoreCurrentLocation,
  formatAmount,
  lenderCurrency,
  loader,
  storeLenderCurrency,
} from '@/utils/common/app_common';
import { devLog } from '@/utils/common/dev_log';
import { useLoadFrame } from '@/utils/common/load_frame';
import { sessionUser, sessionUserId } from '@/utils/common/session';
import { CustomDrawer } from '@/utils/widgets/custom_drawer';
import { LoanCardView } from '@/utils/widgets/loan_card_view';
import { boldTextStyle, primaryTextStyle, secondaryTextStyle } from '@/utils/widgets/text_styles';
import { useDialogHost } from '@/utils/widgets/update_dialog';

const translucentWhite = 'rgba(255, 255, 255, 0.2)';

export function HomeScreen() {
  const texts = useLanguage();
  const insets = useSafeAreaInsets();
  const { loading, run, isShown } = useLoadFrame();
  const dialogs = useDialogHost(isShown);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [customerDetail, setCustomerDetail] = useState<CustomerDetalsModel | undefined>();
  const [activeLoans, setActiveLoans] = useState<Data[]>([]);
  // Kept for the life of the screen; nothing here shows it.
  const companyData = useRef<CompanyData | undefined>(undefined);
  const started = useRef(false);

  const getSetting = useCallback(
    () =>
      run(fetchFinanceCompany, {
        logPrefix: 'Error fetching setting: ',
        showToast: true,
        onSuccess: async (reply) => {
          if (reply.data === undefined) return;
          companyData.current = reply.data;
          await storeLenderCurrency(reply.data.currency);
          devLog(`Currency: ${lenderCurrency()}`);
        },
      }),
    [run],
  );

  const getCustomerDetail = useCallback(
    () =>
      run(() => fetchCustomer(sessionUserId()), {
        logPrefix: 'Error fetching customer details: ',
        showToast: true,
        onSuccess: setCustomerDetail,
      }),
    [run],
  );

  const getLoanAppliationDetail = useCallback(
    () =>
      run(
        () =>
          fetchLoanApplicationListByStatus({
            user_id: sessionUserId() ?? null,
            status: 'active',
          }),
        {
          logPrefix: 'Error fetching loan application: ',
          onSuccess: (reply) => {
            if (reply.data === undefined) return;
            setActiveLoans(reply.data);
            void refreshEmiReminders(reply.data);
          },
        },
      ),
    [run],
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const fetchData = async () => {
      await getSetting();
      // Without a position the borrower still sees what they owe.
      try {
        await fetchAndStoreCurrentLocation();
      } catch (error) {
        devLog(`Error fetching location: ${errorText(error)}`);
      }
      await getCustomerDetail();
      await getLoanAppliationDetail();
      if (isShown()) void UpdateManager.checkAppVersion(dialogs.context);
    };
    void fetchData();
  }, [getSetting, getCustomerDetail, getLoanAppliationDetail, isShown, dialogs.context]);

  const userId = sessionUserId();
  const viewAll = () => {
    if (userId === undefined) {
      devLog('Navigation to /loanApplication-list skipped: no user id is stored');
      return;
    }
    router.push('/loanApplication-list', { userId });
  };

  const body = (
    <View style={[styles.root, { paddingTop: insets.top + 12 }]}>
      <View style={styles.greetingRow}>
        <Pressable
          onPress={() => setDrawerOpen(true)}
          style={styles.greeting}
          accessibilityRole="button"
          accessibilityHint={texts.a11y.openMenu}
          testID="home-menu"
        >
          <View style={styles.circle}>
            <MaterialIcons name="menu" size={22} color={colors.white} />
          </View>
          <View style={styles.greetingText}>
            <Text style={secondaryTextStyle({ color: colors.white })}>{texts.home.welcome}</Text>
            <Text
              style={boldTextStyle({ color: colors.white, size: 18 })}
              numberOfLines={1}
              testID="home-user-name"
            >
              {sessionUser().name}
            </Text>
          </View>
        </Pressable>
        <Pressable
          onPress={() => router.push('/notifications')}
          style={styles.circle}
          accessibilityRole="button"
          accessibilityLabel={texts.a11y.mail}
          testID="home-mail"
        >
          <MaterialIcons name="mail-outline" size={22} color={colors.white} />
        </Pressable>
      </View>

      <View style={styles.summary}>
        <Text style={primaryTextStyle({ color: colors.white })}>{texts.home.toPay}</Text>
        <Text style={boldTextStyle({ color: colors.white, size: 34 })} testID="home-to-pay">
          {formatAmount(customerDetail?.data?.loan_application_total_amount)}
        </Text>
        <Text style={[secondaryTextStyle({ color: colors.white, size: 12 }), styles.centred]}>
          {texts.home.toPayExplanation}
        </Text>
      </View>

      <ScrollView
        style={styles.panel}
        contentContainerStyle={styles.panelContent}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void getCustomerDetail()} />
        }
        testID="home-panel"
      >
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
        {activeLoans.length === 0
          ? emptyView()
          : activeLoans.map((entry, index) => (
              <LoanCardView
                key={entry.id ?? `entry-${index}`}
                entry={entry}
                status="active"
                userId={userId}
                testID="home-loan-card"
              />
            ))}
      </ScrollView>
    </View>
  );

  return (
    <Drawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      renderDrawerContent={() => <CustomDrawer />}
    >
      <View style={styles.screen} testID="home_screen">
        {loading ? loader() : body}
        {dialogs.host}
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  root: { flex: 1 },
  greetingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  // The greeting gives way to the mail button: a long name ends in an ellipsis.
  greeting: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    flexShrink: 1,
    minHeight: 48,
    marginRight: 12,
  },
  greetingText: { flexShrink: 1 },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    flexShrink: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: translucentWhite,
  },
  summary: { alignItems: 'center', gap: 6, paddingHorizontal: 28, paddingVertical: 24 },
  centred: { textAlign: 'center' },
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
