/*
 * Checks how one application entry becomes a card: the picture chosen by product name, the look
 * chosen by status, and the texts of the rate, tenure and EMI strip. Each case starts from one
 * full reply, overrides a few fields and parses it through Data.fromJson, so absent values take
 * the same path as in a server reply. setup renders the card and hands back its picture source,
 * tint and a text lookup.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { JsonDouble } from '@/network/json';
import { Data } from '@/network/model/loan_applciation_by_status_model';
import { memoryBackends, sharedPref } from '@/utils/common/shared_pref';
import { imageAssets } from '@/utils/widgets/app_assets';
import { LoanCardView } from '@/utils/widgets/loan_card_view';

// One entry of a by-status reply, as the lender sends it.
const reply = {
  id: 31,
  user_id: 42,
  loan_application_id: 1031,
  loan_id: 1,
  amount: 500000,
  currency: 'inr',
  processing_fee: 2500,
  tenure: 24,
  tenure_frequency: 'months',
  payment_frequency: 'monthly',
  interest_rate: 12.5,
  emi: 23653.5,
  status: 'active',
  loan: { id: 1, name: 'Home Loan', interest_rate: 8.75, late_fine: 1000 },
};

// In-memory backends let the preferences load without any device storage.
beforeAll(async () => {
  const { plain, secure } = memoryBackends();
  sharedPref.useBackends(plain, secure);
  await sharedPref.load();
});

async function setup(entry: Data, status = 'active') {
  render(<LoanCardView entry={entry} status={status} userId={42} />);
  // The icon font loads after the first frame.
  await act(async () => undefined);
  const picture = screen.getByTestId('loan-card-picture');
  // The tint is how the tests see the accent colour. The style is flattened first, since it may
  // arrive as a nested list.
  return {
    picture: picture.props.source,
    tint: StyleSheet.flatten(picture.props.style).tintColor,
    text: (value: string) => screen.queryByText(value) !== null,
  };
}

/**
 * Later fields win, so { emi: null } replaces the sample's 23653.5 and leaves the rest untouched.
 */
const entry = (fields: Record<string, unknown>) => Data.fromJson({ ...reply, ...fields });

describe('the product picture', () => {
  // A changed letter case or a trailing space is enough to miss the table and get the fallback
  // picture.
  it.each([
    ['Home Loan', 'assets/images/home-loan.png'],
    ['Finance', 'assets/images/finance-loan.png'],
    ['Personal Loan', 'assets/images/personal-loan.png'],
    ['home loan', 'assets/images/colletral-loan.png'],
    ['PERSONAL LOAN', 'assets/images/colletral-loan.png'],
    ['Home Loan ', 'assets/images/colletral-loan.png'],
    ['Gold Loan', 'assets/images/colletral-loan.png'],
    ['', 'assets/images/colletral-loan.png'],
  ])('for %p is %s', async (name, asset) => {
    // The loan is spread again because the override replaces the whole nested object, not just its
    // name.
    const card = await setup(entry({ loan: { ...reply.loan, name } }));
    expect(card.picture).toEqual([imageAssets[asset]]);
  });

  it('without a product: the fallback picture and an empty name', async () => {
    const card = await setup(entry({ loan: null }));
    expect(card.picture).toEqual([imageAssets['assets/images/colletral-loan.png']]);
    expect(card.text('Home Loan')).toBe(false);
    // The amount belongs to the entry, not the product, so it still shows: 500000 in Indian digit
    // grouping.
    expect(card.text('₹5,00,000.00')).toBe(true);
  });
});

describe('the status look', () => {
  // Band and accent are looked up separately: "approved" has the fallback title but the accent of
  // "processing", while "on hold" falls back for both.
  it.each([
    ['active', 'Payment Scheduled', 'ACTIVE', '#7E30E1'],
    ['completed', 'Settled Loan', 'COMPLETED', '#319656'],
    ['COMPLETED', 'Settled Loan', 'COMPLETED', '#319656'],
    ['processing', 'Application Under Review', 'PROCESSING', '#0288D1'],
    ['approved', 'Payment Scheduled', 'APPROVED', '#0288D1'],
    ['rejected', 'Application Declined', 'REJECTED', '#DE7A1A'],
    ['on hold', 'Payment Scheduled', 'ON HOLD', '#7E30E1'],
  ])('%s: %s, badge %s, accent %s', async (status, title, badge, accent) => {
    const card = await setup(entry({}), status);
    expect(card.text(title)).toBe(true);
    expect(card.text(badge)).toBe(true);
    expect(card.tint).toBe(accent);
  });
});

describe('the info strip', () => {
  // A double of 12 keeps its decimal and reads "12.0%". With tenure and frequency both absent
  // there is a single dash, not two, and a missing EMI reads "0.00" without a currency sign.
  it.each<[string, Record<string, unknown>, [string, string, string]]>([
    ['as sent', {}, ['12.5%', '24 months', '₹23,653.50']],
    [
      'a whole double rate',
      { interest_rate: new JsonDouble(12) },
      ['12.0%', '24 months', '₹23,653.50'],
    ],
    ['no rate', { interest_rate: null }, ['-', '24 months', '₹23,653.50']],
    ['no tenure', { tenure: null }, ['12.5%', '- months', '₹23,653.50']],
    ['no frequency', { tenure_frequency: null }, ['12.5%', '24 -', '₹23,653.50']],
    ['no tenure at all', { tenure: null, tenure_frequency: null }, ['12.5%', '-', '₹23,653.50']],
    ['no EMI', { emi: null }, ['12.5%', '24 months', '0.00']],
  ])('%s', async (_name, fields, [rate, tenure, emi]) => {
    await setup(entry(fields));
    // Each value is sought inside its own column, so a dash in the wrong column cannot pass.
    const strip = (label: string) => within(screen.getByTestId(`loan-card-${label}`));
    expect(strip('rate').getByText(rate)).toBeTruthy();
    expect(strip('tenure').getByText(tenure)).toBeTruthy();
    expect(strip('emi').getByText(emi)).toBeTruthy();
  });
});
