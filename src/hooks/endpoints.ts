// The loads the screens make, one hook per endpoint, each with its log line and toast rule.
// Each call reaches the endpoint function through the module as it stands at call time.

import { createDataHook } from '@/hooks/data_hook';
import type { AreaDetailModel } from '@/network/model/area_detail_model';
import type { CompanyModel } from '@/network/model/company_model';
import type { CustomerDetalsModel } from '@/network/model/customer_detail_model';
import type { CustomerModel } from '@/network/model/customer_model';
import type { EmailDetailModel } from '@/network/model/email_detail_model';
import type { EmailModel } from '@/network/model/email_model';
import type { LoanApplciationByStatusModel } from '@/network/model/loan_applciation_by_status_model';
import type { LoanApplicationDetailModel } from '@/network/model/loan_application_detail_model';
import type { LoanListModel } from '@/network/model/loan_model';
import type { PayoffModel } from '@/network/model/payoff_model';
import type { ShareHolderModel } from '@/network/model/share_holder_model';
import type { TimeLineModel } from '@/network/model/time_line_model';
import type { TransactionModel } from '@/network/model/transaction_model';
import * as api from '@/network/rest_apis';

/** The lender's company setting (currency, name). */
export const useCompany = createDataHook<void, CompanyModel>({
  call: () => api.fetchFinanceCompany(),
  logPrefix: 'Error fetching setting: ',
  showToast: true,
});

export const useCustomer = createDataHook<number | null | undefined, CustomerDetalsModel>({
  call: (id) => api.fetchCustomer(id),
  logPrefix: 'Error fetching customer details: ',
  showToast: true,
});

/** One status's applications of one borrower. */
export const useApplications = createDataHook<
  { userId: number | null; status: string },
  LoanApplciationByStatusModel
>({
  // "user_id" first, then "status".
  call: ({ userId, status }) => api.fetchLoanApplicationListByStatus({ user_id: userId, status }),
  logPrefix: 'Error fetching loan application: ',
  showToast: false,
});

export const useApplicationDetail = createDataHook<number, LoanApplicationDetailModel>({
  call: (id) => api.fetchLoanApplication(id),
  logPrefix: 'Error fetching loan application: ',
  showToast: true,
});

export const useTimeline = createDataHook<number, TimeLineModel>({
  call: (id) => api.fetchTimeLine(id),
  logPrefix: 'Error fetching loan application: ',
  showToast: true,
});

/** The timeline read only for an application's overdue card: a failure just leaves it out. */
export const useOverdueSchedule = createDataHook<number, TimeLineModel>({
  call: (id) => api.fetchTimeLine(id),
  logPrefix: 'Error fetching overdue instalments: ',
  showToast: false,
});

/** A borrower's payments, or those of one of their applications. */
export const useTransactions = createDataHook<
  { userId: number | null; loanApplicationId?: number },
  TransactionModel
>({
  call: ({ userId, loanApplicationId }) =>
    api.fetchTransaction(
      loanApplicationId === undefined
        ? { user_id: userId }
        : { user_id: userId, loan_application_id: loanApplicationId },
    ),
  logPrefix: 'Error fetching transactions : ',
  showToast: true,
});

export const useShareHolder = createDataHook<void, ShareHolderModel>({
  call: () => api.fetchShareHolder(),
  logPrefix: 'Error fetching share holders: ',
  showToast: true,
});

/** An area by id; the id is known only once the customer is read. */
export const useArea = createDataHook<number | undefined, AreaDetailModel>({
  call: (id) => (id === undefined ? Promise.reject(new Error('No area id')) : api.fetchArea(id)),
  logPrefix: 'Error fetching area name: ',
  showToast: true,
});

/** One message; without an id the load fails with `noMessage`. */
export const useMail = createDataHook<
  { emailId: number | undefined; noMessage: string },
  EmailDetailModel
>({
  call: async ({ emailId, noMessage }) => {
    if (emailId === undefined) throw new Error(noMessage);
    return api.fetchEmail(emailId);
  },
  logPrefix: 'Error fetching email: ',
  showToast: true,
});

export const useEmails = createDataHook<void, EmailModel>({
  call: () => api.fetchEmailList(),
  logPrefix: 'Error fetching email list: ',
  showToast: true,
});

/** The customers, for the mail form's address book. */
export const useCustomerList = createDataHook<void, CustomerModel>({
  call: () => api.fetchCustomerList(),
  logPrefix: 'Error fetching email list: ',
  showToast: true,
});

export const useLoanProducts = createDataHook<void, LoanListModel>({
  call: () => api.fetchLoanList(),
  logPrefix: 'Error fetching loan products: ',
  showToast: true,
});

/** What closes an application on a day ("YYYY-MM-DD"). */
export const usePayoff = createDataHook<{ id: number; day: string }, PayoffModel>({
  call: ({ id, day }) => api.fetchPayoff(id, day),
  logPrefix: 'Error fetching payoff quote: ',
  showToast: true,
});
