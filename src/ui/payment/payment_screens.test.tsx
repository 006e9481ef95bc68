import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import PaymentDetailsRoute from '../../../app/payment-details';
import PaymentStatusRoute from '../../../app/payment-status';

import { router } from '@/router';
import { memoryBackends, sharedPref } from '@/utils/common/shared_pref';

import { AppLayout, page } from '../../../test/support/app_layout';

beforeAll(async () => {
  const { plain, secure } = memoryBackends();
  sharedPref.useBackends(plain, secure);
  await sharedPref.load();
});

/** Opens the receipt as a screen that pushes it does, with the map in its address. */
async function openReceipt(extra?: Record<string, unknown>) {
  const query = extra === undefined ? '' : `?extra=${encodeURIComponent(JSON.stringify(extra))}`;
  renderRouter(
    { _layout: AppLayout, 'payment-details': PaymentDetailsRoute },
    { initialUrl: `/payment-details${query}` },
  );
  // The icon font loads after the first frame.
  await act(async () => undefined);
}

const text = (id: string) =>
  screen.getByTestId(`payment-detail-${id}`).props.children as string | undefined;
const rowValue = (id: string) => {
  const texts = within(screen.getByTestId(`payment-detail-${id}`)).UNSAFE_queryAllByType(Text);
  return texts[texts.length - 1]?.props.children as string;
};
const barColor = () =>
  StyleSheet.flatten(screen.getByTestId('app-bar').props.style).backgroundColor as string;
const icon = () => {
  const box = screen.getByTestId(/^payment-detail-icon-/);
  const glyph = within(box).UNSAFE_queryAllByType(Text)[0];
  return {
    name: String(box.props.testID).replace('payment-detail-icon-', ''),
    color: StyleSheet.flatten(glyph?.props.style).color as string,
  };
};

const paid = {
  amount: 18800,
  status: 'success',
  transactionId: 31,
  date: '2026-03-11T10:12:00.000Z',
  method: 'UPI',
  gateWay: 'Razorpay',
};

describe('the receipt', () => {
  it('reads the payment from its map alone', async () => {
    await openReceipt(paid);
    expect(screen.getByText('Payment Details')).toBeOnTheScreen();
    expect(text('amount')).toBe('₹18,800.00');
    expect(text('status')).toBe('success');
    expect(rowValue('transaction-id')).toBe('31');
    expect(rowValue('date')).toBe('11/03/2026');
    expect(rowValue('method')).toBe('UPI');
    expect(rowValue('gateway')).toBe('Razorpay');
  });

  it.each([
    ['success', '#319656', 'check-circle', '#319656'],
    ['failed', '#DE7A1A', 'cancel', '#DE7A1A'],
    ['processing', '#0288D1', 'hourglass-empty', '#0288D1'],
    ['pending', '#DE7A1A', 'hourglass-empty', '#0288D1'],
    ['Success', '#DE7A1A', 'hourglass-empty', '#0288D1'],
  ])('%s: the bar in %s over %s in %s', async (status, bar, name, color) => {
    await openReceipt({ ...paid, status });
    expect(barColor()).toBe(bar);
    expect(icon()).toEqual({ name, color });
    expect(text('status')).toBe(status);
  });

  it('takes the text id another screen passes as it is', async () => {
    await openReceipt({ ...paid, transactionId: 'TXN20260311000023' });
    expect(rowValue('transaction-id')).toBe('TXN20260311000023');
  });

  it.each<[string, Record<string, unknown> | undefined]>([
    ['a map without its keys', { amount: 18800 }],
    [
      'keys sent as nothing',
      {
        ...paid,
        status: null,
        transactionId: null,
        date: '',
        method: 'null',
        gateWay: null,
        amount: null,
      },
    ],
    ['no map at all', undefined],
  ])('%s: each missing value reads "-", the amount "0.00" unless sent', async (_name, extra) => {
    await openReceipt(extra);
    expect(text('amount')).toBe(extra?.amount === 18800 ? '₹18,800.00' : '0.00');
    expect(text('status')).toBe('-');
    for (const row of ['transaction-id', 'date', 'method', 'gateway'])
      expect(rowValue(row)).toBe('-');
    // No status: the bar of any other status over the hourglass.
    expect(barColor()).toBe('#DE7A1A');
    expect(icon()).toEqual({ name: 'hourglass-empty', color: '#0288D1' });
  });
});

describe('the payment confirmation', () => {
  it('plays its animation once, and "Done" goes back', async () => {
    const view = renderRouter(
      { _layout: AppLayout, home: page('home_screen'), 'payment-status': PaymentStatusRoute },
      { initialUrl: '/home' },
    );
    act(() => router.push('/payment-status'));
    await screen.findByTestId('payment_status_screen');
    expect(screen.getByTestId('payment-status-animation').props.loop).toBe(false);
    expect(screen.getByText('Payment Successful!')).toBeOnTheScreen();
    expect(screen.getByText('₹1,200 has been paid to Tarun Melvi via UPI')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Done'));
    await screen.findByTestId('home_screen');
    expect(view.getPathname()).toBe('/home');
  });
});
