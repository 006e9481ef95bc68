// Asking for a loan: the products on offer and the request that opens an application.
import { readEnvelope } from '@/network/envelope';
import { HttpMethod } from '@/network/http_method';
import { LoanApplicationDetailModel } from '@/network/model/loan_application_detail_model';
import { LoanListModel } from '@/network/model/loan_model';

/** The loan products the lender offers. */
export function fetchLoanList(): Promise<LoanListModel> {
  return readEnvelope(LoanListModel, 'loan/list', HttpMethod.get);
}

/** A request for a loan as the form sends it: amounts in rupees, texts trimmed. */
export type LoanApplicationRequest = {
  loan: string;
  amount: number;
  employment_type: string;
  monthly_income: number;
  salary_bank_account: string;
};

/** Asks for a loan; the reply holds the application it opened, under review. */
export function requestLoanApplication(
  request: LoanApplicationRequest,
): Promise<LoanApplicationDetailModel> {
  return readEnvelope(
    LoanApplicationDetailModel,
    'loan-application/request',
    HttpMethod.post,
    request,
  );
}
