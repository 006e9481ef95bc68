// The read endpoints: each names its address and the record its reply becomes.
import { readEnvelope } from '@/network/envelope';
import { HttpMethod } from '@/network/http_method';
import type { RequestMap } from '@/network/http_method';
import { AreaDetailModel } from '@/network/model/area_detail_model';
import { CompanyModel } from '@/network/model/company_model';
import { CustomerDetalsModel } from '@/network/model/customer_detail_model';
import { CustomerModel } from '@/network/model/customer_model';
import { EmailDetailModel } from '@/network/model/email_detail_model';
import { EmailModel } from '@/network/model/email_model';
import { LoanApplciationByStatusModel } from '@/network/model/loan_applciation_by_status_model';
import { LoanApplicationDetailModel } from '@/network/model/loan_application_detail_model';
import { ShareHolderModel } from '@/network/model/share_holder_model';
import { TimeLineModel } from '@/network/model/time_line_model';
import { TransactionModel } from '@/network/model/transaction_model';
import { VersionModel } from '@/network/model/version_model';

/** One customer; with no id the address carries the four letters null. */
export function fetchCustomer(id?: number | null): Promise<CustomerDetalsModel> {
  // Only null and undefined are replaced: 7 gives user/list/7, and 0 still gives user/list/0.
  return readEnvelope(CustomerDetalsModel, `user/list/${id ?? 'null'}`, HttpMethod.get);
}

export function fetchCustomerList(): Promise<CustomerModel> {
  // The address without an id answers with the list, so it is read as a different record from the
  // one fetchCustomer uses.
  return readEnvelope(CustomerModel, 'user/list', HttpMethod.get);
}

/** `request`: "user_id" and, for one application, "loan_application_id". */
export function fetchTransaction(request: RequestMap): Promise<TransactionModel> {
  // A read sent as a post, because the ids that narrow it travel in the body and not in the
  // address.
  return readEnvelope(TransactionModel, 'payment/fetch-transaction', HttpMethod.post, request);
}

export function fetchShareHolder(): Promise<ShareHolderModel> {
  return readEnvelope(ShareHolderModel, 'shareholder/list', HttpMethod.get);
}

export function fetchArea(id: number): Promise<AreaDetailModel> {
  // The id goes into the path as it is, so 12 gives area/list/12; being a number, it needs no
  // encoding.
  return readEnvelope(AreaDetailModel, `area/list/${id}`, HttpMethod.get);
}

export function fetchEmail(id: number): Promise<EmailDetailModel> {
  return readEnvelope(EmailDetailModel, `email/list/${id}`, HttpMethod.get);
}

export function fetchEmailList(): Promise<EmailModel> {
  return readEnvelope(EmailModel, 'email/list', HttpMethod.get);
}

export function fetchVersionList(): Promise<VersionModel> {
  // The query is fixed here, so callers can't ask for another app's versions.
  return readEnvelope(VersionModel, 'version/list?app=customer', HttpMethod.get);
}

/** `request`: "user_id" first, then "status". */
export function fetchLoanApplicationListByStatus(
  request: RequestMap,
): Promise<LoanApplciationByStatusModel> {
  // The map is handed on as given: no key is checked, added or reordered here, so the caller must
  // supply both.
  return readEnvelope(
    LoanApplciationByStatusModel,
    'loan-application/list/by-status',
    HttpMethod.post,
    request,
  );
}

export function fetchFinanceCompany(): Promise<CompanyModel> {
  // Takes no id, yet it needs a live session: after sign-out the log test sees this call rejected
  // with "Unauthenticated."
  return readEnvelope(CompanyModel, 'company', HttpMethod.get);
}

export function fetchLoanApplication(id: number): Promise<LoanApplicationDetailModel> {
  // The path says list, but with an id it is read as one application's detail; the list by status
  // shares this prefix and is a post.
  return readEnvelope(LoanApplicationDetailModel, `loan-application/list/${id}`, HttpMethod.get);
}

export function fetchTimeLine(id: number): Promise<TimeLineModel> {
  // The id is that of a loan application, the same one fetchLoanApplication takes, although this
  // path doesn't say so.
  return readEnvelope(TimeLineModel, `fetch-timeline/${id}`, HttpMethod.get);
}
