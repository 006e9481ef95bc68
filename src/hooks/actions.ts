// What a screen does, as against what it loads: sign-in and sign-out, passwords, the loan request,
// the profile upload, the letters and the statement, and paying. Screens reach the network through
// this layer only, loads through the data hooks beside it and actions through these.
export {
  changePasswordApi,
  createPaymentIntent,
  downloadInterestCertificate,
  downloadLoanSummary,
  downloadNDC,
  downloadStatement,
  downloadWelcomeLetter,
  fetchPaymentIntent,
  forgotPasswordApi,
  getMultiPartRequest,
  logInApi,
  logoutApi,
  multipartFileFromPath,
  profilePlaceholderPath,
  requestLoanApplication,
  resetPasswordApi,
  sendMultiPartRequest,
  StatementPeriodError,
  submitPaymentUtr,
} from '@/network/rest_apis';
export type {
  LetterKind,
  LoanApplicationRequest,
  LoginRequest,
  MultipartRequest,
  PaymentIntentRequest,
} from '@/network/rest_apis';
