// What a screen does, as against what it loads: sign-in and sign-out, passwords, the loan request,
// the profile upload, the letters and the statement. Screens reach the network through this layer
// only, loads through the data hooks beside it and actions through these.
export {
  changePasswordApi,
  downloadInterestCertificate,
  downloadLoanSummary,
  downloadNDC,
  downloadStatement,
  downloadWelcomeLetter,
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
} from '@/network/rest_apis';
export type {
  LetterKind,
  LoanApplicationRequest,
  LoginRequest,
  MultipartRequest,
} from '@/network/rest_apis';
