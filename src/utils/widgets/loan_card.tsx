// One status's loan applications for one borrower, loaded by the list itself when it is created.
// The application list's pages are made of it; each tells its owner how many it holds.

import { FlashList } from '@shopify/flash-list';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoadOnce } from '@/hooks/data_hook';
import { useApplications } from '@/hooks/endpoints';
import type { Data } from '@/network/model/loan_applciation_by_status_model';
import { emptyView, loader } from '@/utils/common/app_common';
import { LoanCardView } from '@/utils/widgets/loan_card_view';

export interface LoanCardProps {
  readonly userId: number;
  /** Sent to the server as it is, e.g. "active". */
  readonly status: string;
  /** Told how many entries are held after each successful load. */
  readonly onCountLoaded: (count: number) => void;
  readonly testID?: string;
}

const none: readonly Data[] = [];

const keyOf = (entry: Data, index: number) =>
  entry.id === undefined ? `at-${index}` : `${entry.id}`;

export function LoanCard({
  userId,
  status,
  onCountLoaded,
  testID = 'loan-card-list',
}: LoanCardProps) {
  // The first arguments are the ones loaded: the owner creates a new list to load again.
  const [request] = useState(() => ({ userId, status, onCountLoaded }));
  const { data, loading, reload } = useApplications(request, {
    onSuccess: (reply) => request.onCountLoaded(reply.data?.length ?? 0),
  });
  useLoadOnce(reload);
  const entries = data?.data ?? none;

  return (
    <View style={styles.root} testID={testID}>
      <FlashList
        data={entries}
        keyExtractor={keyOf}
        renderItem={({ item }) => <LoanCardView entry={item} status={status} userId={userId} />}
        contentContainerStyle={styles.content}
      />
      {loading ? loader() : null}
      {!loading && entries.length === 0 ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {emptyView()}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 16 },
});
