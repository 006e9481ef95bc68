// Every server call the screens make: the read endpoints, sign-in and
// sign-out, and the profile upload. Screens never build requests themselves.
// Each group has a module of its own; this one gathers them.
export { LineSplitter } from '@/network/line_splitter';
export {
  downloadInterestCertificate,
  downloadLoanSummary,
  downloadNDC,
  downloadStatement,
  downloadWelcomeLetter,
  letters,
  notAPdfText,
  pdfDownloadedText,
  pdfFailedText,
  statementFileName,
  statementPath,
  StatementPeriodError,
  unknownErrorText,
} from '@/network/letter_downloads';
export type { LetterKind } from '@/network/letter_downloads';
export { fetchLoanList, requestLoanApplication } from '@/network/loan_request_endpoints';
export type { LoanApplicationRequest } from '@/network/loan_request_endpoints';
export { fetchPayoff } from '@/network/payoff_endpoints';
export {
  createPaymentIntent,
  fetchPaymentIntent,
  submitPaymentUtr,
} from '@/network/payment_endpoints';
export type { PaymentIntentRequest } from '@/network/payment_endpoints';
export {
  getMultiPartRequest,
  multipartFileFromPath,
  sendMultiPartRequest,
} from '@/network/multipart_upload';
export type {
  MultipartErrorHandler,
  MultipartFile,
  MultipartLineHandler,
  MultipartRequest,
  MultipartSent,
} from '@/network/multipart_upload';
export {
  fetchArea,
  fetchCustomer,
  fetchCustomerList,
  fetchEmail,
  fetchEmailList,
  fetchFinanceCompany,
  fetchLoanApplication,
  fetchLoanApplicationListByStatus,
  fetchShareHolder,
  fetchTimeLine,
  fetchTransaction,
  fetchVersionList,
} from '@/network/read_endpoints';
export {
  changePasswordApi,
  forgotPasswordApi,
  logInApi,
  logoutApi,
  resetPasswordApi,
} from '@/network/session_endpoints';
export type {
  ChangePasswordRequest,
  LoginRequest,
  ResetPasswordRequest,
} from '@/network/session_endpoints';
// The session clean-up belongs to the session store; it is named here with the sign-in it ends.
export { logOutSuccess, profilePlaceholderPath } from '@/utils/common/session';
