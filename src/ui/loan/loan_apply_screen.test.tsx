import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import LoanApplyRoute from '../../../app/applyloan';

import { AppLayout } from '../../../test/support/app_layout';

async function open(address: string) {
  const view = renderRouter(
    { _layout: AppLayout, applyloan: LoanApplyRoute },
    { initialUrl: address },
  );
  await act(async () => undefined);
  return view;
}

const fields = [
  ['desiredLoanAmount', 'Desired Loan Amount', 'Enter loan amount'],
  ['employmentType', 'Employment Type', 'Enter employment type'],
  ['netMonthlyIncome', 'Net Monthly Income', 'Enter monthly income'],
  ['salaryBankAccount', 'Salary Bank Account', 'Enter salary bank account'],
] as const;

describe('the loan request form', () => {
  it('is titled with the product asked for and holds four labelled fields with hints', async () => {
    await open('/applyloan?loan=Home%20Loan');
    expect(screen.getByRole('header')).toHaveTextContent('Home Loan');
    expect(screen.getByText('Provide basic information about your requirements')).toBeOnTheScreen();
    for (const [id, label, hint] of fields) {
      const input = screen.getByTestId(`loan-apply-${id}`);
      expect(input.props.placeholder).toBe(hint);
      expect(screen.getByText(label, { exact: false })).toBeOnTheScreen();
      expect(screen.getByLabelText(label)).toBe(input);
    }
  });

  it('without a product, the title is empty', async () => {
    await open('/applyloan');
    expect(screen.getByRole('header')).toHaveTextContent('', { exact: true });
  });

  it('keeps what is typed; "Continue" leaves the page as it is', async () => {
    const view = await open('/applyloan?loan=Finance');
    fireEvent.changeText(screen.getByTestId('loan-apply-netMonthlyIncome'), '85000');
    fireEvent.press(screen.getByText('Continue'));
    expect(view.getPathname()).toBe('/applyloan');
    expect(screen.getByTestId('loan-apply-netMonthlyIncome').props.value).toBe('85000');
  });
});
