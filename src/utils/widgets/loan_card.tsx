// One status's loan applications for one borrower, loaded by the list itself when it is created.
// The application list's pages are made of it; each tells its owner how many it holds.

import { FlashList } from '@shopify/flash-list';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Data } from '@/network/model/loan_applciation_by_status_model';
import { fetchLoanApplicationListByStatus } from '@/network/rest_apis';
import { emptyView, loader } from '@/utils/common/app_common';
import { useLoadFrame } from '@/utils/common/load_frame';
import { LoanCardView } from '@/utils/widgets/loan_card_view';

export interface LoanCardProps {
  readonly userId: number;
  /** Sent to the server as it is, e.g. "active". */
  readonly status: string;
  /** Told how many entries are held after each successful load. */
  readonly onCountLoaded: (count: number) => void;
  readonly testID?: string;
}

const keyOf = (entry: Data, index: number) =>
  entry.id === undefined ? `at-${index}` : `${entry.id}`;

export function LoanCard({
  userId,
  status,
  onCountLoaded,
  testID = 'loan-card-list',
}: LoanCardProps) {
  const { loading, run } = useLoadFrame();
  const [entries, setEntries] = useState<readonly Data[]>([]);
  const held = useRef<readonly Data[]>(entries);
  // The first arguments are the ones loaded: the owner creates a new list to load again.
  const request = useRef({ userId, status, onCountLoaded });
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const { userId: user_id, status: asked, onCountLoaded: report } = request.current;
    void run(() => fetchLoanApplicationListByStatus({ user_id, status: asked }), {
      logPrefix: 'Error fetching loan application: ',
      onSuccess: (reply) => {
        if (reply.data !== undefined) {
          held.current = reply.data;
          setEntries(reply.data);
        }
        report(held.current.length);
      },
    });
  }, [run]);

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
