// The borrower's one-page profile, read-only: who they are, their score, loan totals, account
// status, share holding, pictures, both addresses on maps, and every payment. The page is one
// recycling list: the sections above ride in its header, so only the payments near the screen
// are drawn, however many there are and however tall the header grows.

import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '@/app_theme';
import { useLoadOnce } from '@/hooks/data_hook';
import { useArea, useCustomer, useShareHolder, useTransactions } from '@/hooks/endpoints';
import { useLoadFrame } from '@/hooks/load_frame';
import { useLanguage } from '@/language/app_localizations';
import type { Transaction } from '@/network/model/transaction_model';
import { errorText } from '@/network/request_error';
import { CachedImage } from '@/platform/image';
import type { MapController } from '@/platform/map';
import type { RouteArgs } from '@/router';
import { router } from '@/router';
import {
  buildImagePicker,
  emptyView,
  fetchAndStoreCurrentLocation,
  loader,
} from '@/utils/common/app_common';
import { devLog } from '@/utils/common/dev_log';
import { validate } from '@/utils/extension/string_extension';
import { AddressCard } from '@/utils/widgets/address_card';
import { AppBar } from '@/utils/widgets/app_bar';
import { imageAsset } from '@/utils/widgets/app_assets';
import { StatusSelector } from '@/utils/widgets/status_selector';
import { paymentDetailsExtra, TransactionCard } from '@/utils/widgets/transaction_card';
import { boldTextStyle } from '@/utils/widgets/text_styles';

import type { CustomerFields } from './customer_detail_data';
import {
  emptyCustomerFields,
  fetchTextfieldData,
  housePlaceholder,
  profilePlaceholder,
  shareHolding,
  signaturePlaceholder,
  storedLocation,
} from './customer_detail_data';
import {
  Heading,
  OtherDetails,
  ProfileCard,
  ScoreCard,
  StatsRow,
  statusOptions,
} from './customer_detail_sections';

const noPayments: Transaction[] = [];
const noShares = { shares: '', value: '' };

/**
 * The path travels as a route parameter, so callers settle missing pictures first: each of the
 * three call sites in the page falls back to a placeholder before calling this, and the preview
 * route receives a string in every case.
 */
const preview = (imageUrl: string) => router.push('/image-preview', { imageUrl });

export function CustomerDetailScreen({ userId }: RouteArgs<'/customer-details'>) {
  const texts = useLanguage().customerDetail;
  const { height } = useWindowDimensions();
  // One flag for the record, its area, the payments and the share holding.
  const frame = useLoadFrame();
  const { loading } = frame;
  const [fields, setFields] = useState<CustomerFields>(emptyCustomerFields);
  // Where a map stands when its card has no coordinate of its own (the record not loaded, or the
  // filling stopped before it): the device's last position, redrawn once a new one is captured.
  const [devicePosition, setDevicePosition] = useState(storedLocation);
  // Each address map's controller, under its card's title.
  const [mapControllers] = useState(() => new Map<string, MapController>());

  const area = useArea(undefined, { frame });
  const getAreaDetail = area.reload;
  const customer = useCustomer(userId, {
    frame,
    onSuccess: (model) => {
      const filled = fetchTextfieldData(model);
      setFields(filled.fields);
      if (filled.failure !== undefined) throw filled.failure;
      // The area overlaps the loads that follow.
      const areaId = model.data?.area_id;
      if (areaId !== undefined) void getAreaDetail(areaId);
    },
  });
  const getCustomerDetail = customer.reload;
  const payments = useTransactions({ userId }, { frame });
  const getTransaction = payments.reload;
  // Read in the load, so a borrower missing from the holders fails it (log line and toast).
  const [shares, setShares] = useState(noShares);
  const { reload: getShareHolderList } = useShareHolder(undefined, {
    frame,
    onSuccess: (reply) => {
      if (reply.data !== undefined) setShares(shareHolding(reply.data, userId));
    },
  });

  useLoadOnce(
    useCallback(async () => {
      fetchAndStoreCurrentLocation().then(
        () => setDevicePosition(storedLocation()),
        (error: unknown) => devLog(`Error fetching location: ${errorText(error)}`),
      );
      await getCustomerDetail();
      await getTransaction();
      await getShareHolderList();
    }, [getCustomerDetail, getTransaction, getShareHolderList]),
  );

  const data = customer.data?.data;
  const areaName = validate(area.data?.data?.name);
  const transactions = payments.data?.data ?? noPayments;
  const options = useMemo(() => statusOptions(texts.status), [texts.status]);
  const keepController = (title: string) => (controller: MapController) => {
    mapControllers.set(title, controller);
  };

  const header = (
    <View style={styles.sections}>
      <ProfileCard
        customer={data}
        picture={fields.profilePicture ?? profilePlaceholder}
        onPicture={() => preview(fields.profilePicture ?? profilePlaceholder)}
      />
      <ScoreCard qvrScore={data?.qvr_score} />
      <StatsRow customer={data} onLoans={() => router.push('/loanApplication-list', { userId })} />
      <StatusSelector
        options={options}
        selected={fields.status ?? 'pending'}
        onSelected={() => undefined}
        testID="customer-status"
      />
      <OtherDetails area={areaName} shares={shares.shares} shareValue={shares.value} />
      <View>
        <Heading text={texts.signature} />
        <Pressable
          onPress={() => preview(fields.signature ?? signaturePlaceholder)}
          accessibilityRole="button"
          accessibilityLabel={texts.signature}
          testID="customer-signature"
        >
          {buildImagePicker(fields.signature)}
        </Pressable>
      </View>
      <View>
        <Heading text={texts.housePicture} />
        <Pressable
          onPress={() => preview(fields.housePicture ?? housePlaceholder)}
          accessibilityRole="button"
          accessibilityLabel={texts.housePicture}
          testID="customer-house"
        >
          {buildImagePicker(fields.housePicture)}
        </Pressable>
      </View>
      <AddressCard
        title={texts.permanentAddress}
        fields={fields.permanent}
        coordinate={fields.permanentCoordinate ?? devicePosition}
        onMapReady={keepController(texts.permanentAddress)}
        testID="customer-permanent"
      />
      <AddressCard
        title={texts.currentAddress}
        fields={fields.current}
        coordinate={fields.currentCoordinate ?? devicePosition}
        onMapReady={keepController(texts.currentAddress)}
        testID="customer-current"
      />
      <View style={styles.headingRow}>
        <Heading text={texts.recentTransactions} />
        <Pressable
          onPress={() => router.push('/loan-transaction', { userId })}
          accessibilityRole="button"
          style={styles.viewAll}
          testID="customer-view-all"
        >
          <Text style={boldTextStyle({ color: colors.primary, size: 14 })}>{texts.viewAll}</Text>
        </Pressable>
      </View>
    </View>
  );

  const documents = (
    <Pressable
      onPress={() => router.push('/documents', { userId })}
      accessibilityRole="button"
      accessibilityLabel={texts.documents}
      style={styles.action}
      testID="customer-documents"
    >
      <CachedImage
        source={imageAsset('assets/images/file.png') ?? 0}
        style={styles.actionIcon}
        fit="contain"
      />
    </Pressable>
  );

  return (
    <View style={styles.root} testID="customer_detail_screen">
      <AppBar title={texts.title} color={colors.primary} action={documents} />
      {loading ? (
        loader()
      ) : (
        <FlashList
          data={transactions}
          keyExtractor={(item, index) => `${item.id ?? 'payment'}-${index}`}
          renderItem={({ item }) => (
            <TransactionCard
              transaction={item}
              onPress={() =>
                router.push('/payment-details', paymentDetailsExtra(item, item.transaction_id))
              }
              testID="customer-transaction"
            />
          )}
          ListHeaderComponent={header}
          ListEmptyComponent={<View style={{ height: height * 0.4 }}>{emptyView()}</View>}
          contentContainerStyle={styles.content}
          testID="customer-list"
        />
      )}
    </View>
  );
}

/**
 * The 48-point boxes around the documents icon and the "view all" text make the tap areas larger
 * than what is drawn in them; the icon itself is 24.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 32 },
  sections: { gap: 16, marginBottom: 8 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  viewAll: { minHeight: 48, justifyContent: 'center' },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  actionIcon: { width: 24, height: 24, tintColor: colors.white },
});
