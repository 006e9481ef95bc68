// Every server call the screens make: the read endpoints, sign-in and
// sign-out, and the profile upload. Screens never build requests themselves.
import { httpClient, localFileOpener, serverOrigin } from '@/network/config';
import type { JsonValue } from '@/network/json';
import { decodeJson, isJsonObject, textForm } from '@/network/json';
import { AreaDetailModel } from '@/network/model/area_detail_model';
import { BaseModel } from '@/network/model/base_model';
import { CompanyModel } from '@/network/model/company_model';
import { CustomerDetalsModel } from '@/network/model/customer_detail_model';
import { CustomerModel } from '@/network/model/customer_model';
import { EmailDetailModel } from '@/network/model/email_detail_model';
import { EmailModel } from '@/network/model/email_model';
import { LoanApplciationByStatusModel } from '@/network/model/loan_applciation_by_status_model';
import { LoanApplicationDetailModel } from '@/network/model/loan_application_detail_model';
import { LoanListModel } from '@/network/model/loan_model';
import { LoginModel } from '@/network/model/login_model';
import { ShareHolderModel } from '@/network/model/share_holder_model';
import { TimeLineModel } from '@/network/model/time_line_model';
import { TransactionModel } from '@/network/model/transaction_model';
import { VersionModel } from '@/network/model/version_model';
import {
  buildBaseUrl,
  buildHeaderTokens,
  buildHttpResponse,
  errorText,
  handleResponse,
  HttpMethod,
  mapText,
  maskMap,
  readBodyPieces,
  refuseRedirect,
  RequestError,
  somethingWentWrongText,
  traceLine,
} from '@/network/network_utils';
import type { HeaderMap, RequestMap } from '@/network/network_utils';
import { downloads } from '@/platform/files';
import type { SavedFile } from '@/platform/files';
import type { FileValue, ResponseLike } from '@/platform/http/types';
import { deviceKey } from '@/utils/common/device_key';
import { toast } from '@/utils/common/toast';
import { sessionToken, storeSignIn } from '@/utils/common/session';
import { isJson } from '@/utils/extension/string_extension';

export { logOutSuccess, profilePlaceholderPath } from '@/utils/common/session';

/** Reads a decoded reply; refuses anything but a JSON object with a type failure. */
interface EnvelopeReader<T> {
  fromJson(decoded: unknown, consume?: boolean): T;
}

async function readEnvelope<T>(
  reader: EnvelopeReader<T>,
  endpoint: string,
  method: HttpMethod,
  request?: RequestMap,
): Promise<T> {
  const reply = await buildHttpResponse(endpoint, method, request);
  // The decoded reply is ours alone: it becomes the record in place.
  return reader.fromJson(await handleResponse(reply), true);
}

// ---- Read endpoints -----------------------------------------------------

/** One customer; with no id the address carries the four letters null. */
export function fetchCustomer(id?: number | null): Promise<CustomerDetalsModel> {
  return readEnvelope(CustomerDetalsModel, `user/list/${id ?? 'null'}`, HttpMethod.get);
}

export function fetchCustomerList(): Promise<CustomerModel> {
  return readEnvelope(CustomerModel, 'user/list', HttpMethod.get);
}

/** `request`: "user_id" and, for one application, "loan_application_id". */
export function fetchTransaction(request: RequestMap): Promise<TransactionModel> {
  return readEnvelope(TransactionModel, 'payment/fetch-transaction', HttpMethod.post, request);
}

export function fetchShareHolder(): Promise<ShareHolderModel> {
  return readEnvelope(ShareHolderModel, 'shareholder/list', HttpMethod.get);
}

export function fetchArea(id: number): Promise<AreaDetailModel> {
  return readEnvelope(AreaDetailModel, `area/list/${id}`, HttpMethod.get);
}

export function fetchEmail(id: number): Promise<EmailDetailModel> {
  return readEnvelope(EmailDetailModel, `email/list/${id}`, HttpMethod.get);
}

export function fetchEmailList(): Promise<EmailModel> {
  return readEnvelope(EmailModel, 'email/list', HttpMethod.get);
}

export function fetchVersionList(): Promise<VersionModel> {
  return readEnvelope(VersionModel, 'version/list?app=customer', HttpMethod.get);
}

/** `request`: "user_id" first, then "status". */
export function fetchLoanApplicationListByStatus(
  request: RequestMap,
): Promise<LoanApplciationByStatusModel> {
  return readEnvelope(
    LoanApplciationByStatusModel,
    'loan-application/list/by-status',
    HttpMethod.post,
    request,
  );
}

export function fetchFinanceCompany(): Promise<CompanyModel> {
  return readEnvelope(CompanyModel, 'company', HttpMethod.get);
}

export function fetchLoanApplication(id: number): Promise<LoanApplicationDetailModel> {
  return readEnvelope(LoanApplicationDetailModel, `loan-application/list/${id}`, HttpMethod.get);
}

export function fetchTimeLine(id: number): Promise<TimeLineModel> {
  return readEnvelope(TimeLineModel, `fetch-timeline/${id}`, HttpMethod.get);
}

// ---- Asking for a loan ---------------------------------------------------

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

// ---- Sign-in and sign-out ----------------------------------------------

/** The credentials as the sign-in form sends them, each trimmed. */
export type LoginRequest = { phone: string; password: string };

function refusedAsUnknownUser(body: string): boolean {
  if (!isJson(body)) return false;
  let decoded: JsonValue;
  try {
    decoded = decodeJson(body);
  } catch {
    return false;
  }
  return (
    isJsonObject(decoded) &&
    'code' in decoded &&
    textForm(decoded.code).includes('invalid_username')
  );
}

/**
 * Signs in and stores the session keys, one write after the other, each
 * waited for. Fails with a text in every case.
 */
export async function logInApi(request: LoginRequest): Promise<LoginModel> {
  const device = { 'X-Device-Key': await deviceKey() };
  const reply = await buildHttpResponse('login', HttpMethod.post, request, device);
  if ((reply.status < 200 || reply.status > 206) && refusedAsUnknownUser(reply.body)) {
    throw new RequestError('invalid_username');
  }
  try {
    const model = LoginModel.fromJson(await handleResponse(reply), true);
    const customer = model.data;
    if (customer === undefined) throw new RequestError(model.message ?? 'Email already exists!');
    await storeSignIn(customer, serverOrigin());
    return model;
  } catch (error) {
    traceLine(errorText(error), request);
    throw error;
  }
}

/** Tells the server the session ends; the body is the JSON literal null. */
export async function logoutApi(): Promise<BaseModel> {
  return readEnvelope(BaseModel, 'logout', HttpMethod.post);
}

// ---- Forgotten and changed passwords ----------------------------------

/** Asks for a code by SMS; the reply is the same whether the number is a borrower's or not. */
export function forgotPasswordApi(request: { phone: string }): Promise<BaseModel> {
  return readEnvelope(BaseModel, 'password/forgot', HttpMethod.post, request);
}

export type ResetPasswordRequest = { phone: string; code: string; password: string };

/** Sets a new password with the code; the server then ends every session of the borrower. */
export function resetPasswordApi(request: ResetPasswordRequest): Promise<BaseModel> {
  return readEnvelope(BaseModel, 'password/reset', HttpMethod.post, request);
}

export type ChangePasswordRequest = { current_password: string; new_password: string };

/** Changes the signed-in borrower's password; the other sessions end, this one stays. */
export function changePasswordApi(request: ChangePasswordRequest): Promise<BaseModel> {
  return readEnvelope(BaseModel, 'password/change', HttpMethod.post, request);
}

// ---- Profile upload -----------------------------------------------------

/** One file of a multipart form. */
export interface MultipartFile {
  field: string;
  filename: string;
  contentType: string;
  /** Size in bytes. */
  length: number;
  value: Blob | FileValue;
}

export interface MultipartRequest {
  readonly method: 'POST';
  readonly url: URL;
  headers: HeaderMap;
  /** Form fields, in the order they were added. */
  fields: Record<string, string>;
  files: MultipartFile[];
}

/** What the send leaves behind: the reading of the reply, which goes on afterwards. */
export interface MultipartSent {
  /** Settles once the last line has been handed over, or the error handler called. */
  replyRead: Promise<void>;
}

export type MultipartErrorHandler = (text: string) => void;
export type MultipartLineHandler = (line: JsonValue) => void;

/** A new, empty form for "user/update". */
export async function getMultiPartRequest(): Promise<MultipartRequest> {
  const url = buildBaseUrl('user/update');
  traceLine(url.href);
  return { method: 'POST', url, headers: {}, fields: {}, files: [] };
}

/** A local file as a form part: named after the last segment of its path. */
export async function multipartFileFromPath(
  field: string,
  path: string,
  contentType = 'application/octet-stream',
): Promise<MultipartFile> {
  const filename = path.slice(path.lastIndexOf('/') + 1);
  const opened = await localFileOpener()(path, filename, contentType);
  return { field, filename, contentType, length: opened.length, value: opened.value };
}

/**
 * Sends the form and completes once the reply's status and headers are in;
 * each line of the reply then reaches `onLine`, decoded when it is JSON.
 */
export async function sendMultiPartRequest(
  request: MultipartRequest,
  onError: MultipartErrorHandler,
  onLine: MultipartLineHandler,
): Promise<MultipartSent> {
  let response: ResponseLike;
  try {
    Object.assign(request.headers, buildHeaderTokens());
    traceLine(() => `🔸 [MultipartRequest] URL: ${request.url.href}`);
    traceLine(() => `🔸 [MultipartRequest] Method: ${request.method}`);
    traceLine(() => `🔸 [MultipartRequest] Headers: ${mapText(maskMap(request.headers))}`);
    traceLine(
      () => `🔸 [MultipartRequest] Fields: ${mapText(maskMap(request.fields))}`,
      request.fields,
    );
    for (const file of request.files) {
      traceLine(
        () =>
          `🔹 File: ${file.field} -> filename: ${file.filename}, contentType: ${file.contentType}, length: ${file.length}`,
      );
    }
    const client = httpClient();
    const form = new client.FormData();
    for (const [name, value] of Object.entries(request.fields)) form.append(name, value);
    for (const file of request.files) form.append(file.field, file.value, file.filename);
    const headers: HeaderMap = { connection: 'close' };
    // The client writes the form and sends "multipart/form-data; boundary=..."
    // in place of the JSON content type the header builder put there.
    for (const [name, value] of Object.entries(request.headers)) {
      if (name.toLowerCase() !== 'content-type') headers[name] = value;
    }
    response = await client.fetch(request.url.href, {
      method: request.method,
      headers,
      body: form,
      redirect: 'manual',
    });
  } catch (error) {
    onError(errorText(error));
    return { replyRead: Promise.resolve() };
  }
  try {
    refuseRedirect(response);
  } catch {
    response.body?.cancel().catch(() => undefined);
    onError(somethingWentWrongText);
    return { replyRead: Promise.resolve() };
  }
  return { replyRead: readReplyLines(response, onError, onLine) };
}

async function readReplyLines(
  response: ResponseLike,
  onError: MultipartErrorHandler,
  onLine: MultipartLineHandler,
): Promise<void> {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const lines = new LineSplitter((line) => handOver(line, onLine));
  try {
    await readBodyPieces(response, (piece) => lines.add(decoder.decode(piece, { stream: true })));
    lines.add(decoder.decode());
    lines.close();
  } catch (error) {
    onError(`Stream error: ${errorText(error)}`);
  }
}

function handOver(line: string, onLine: MultipartLineHandler): void {
  let decoded: JsonValue | undefined;
  try {
    decoded = decodeJson(line);
  } catch {
    decoded = undefined;
  }
  if (decoded !== undefined) {
    try {
      onLine(decoded);
      return;
    } catch {
      // The handler could not take the value: it gets the line's text instead.
    }
  }
  try {
    onLine(line);
  } catch (error) {
    traceLine(() => `The reply handler failed: ${errorText(error)}`);
  }
}

/** Splits text that comes in pieces into lines at LF, CR or CR LF. */
export class LineSplitter {
  private carry = '';
  private afterCR = false;

  constructor(private readonly emit: (line: string) => void) {}

  add(chunk: string): void {
    if (chunk === '') return;
    let start = 0;
    if (this.afterCR) {
      this.afterCR = false;
      if (chunk.charCodeAt(0) === 10) start = 1;
    }
    for (let i = start; i < chunk.length; i++) {
      const c = chunk.charCodeAt(i);
      if (c !== 10 && c !== 13) continue;
      const line = this.carry + chunk.slice(start, i);
      this.carry = '';
      if (c === 13) {
        if (i + 1 === chunk.length) this.afterCR = true;
        else if (chunk.charCodeAt(i + 1) === 10) i++;
      }
      start = i + 1;
      this.emit(line);
    }
    this.carry += chunk.slice(start);
  }

  /** The last line, when the text did not end with a line break. */
  close(): void {
    const rest = this.carry;
    this.carry = '';
    if (rest !== '') this.emit(rest);
  }
}

// ---- PDF letters ----------------------------------------------------------

/** The four letters of an application, each under its own address and file name. */
export const letters = {
  welcomeLetter: { path: '/api/pdf/welcome-letter/', filePrefix: 'welcome_letter_' },
  ndc: { path: '/api/pdf/ndc/', filePrefix: 'ndc_' },
  loanSummary: { path: '/api/pdf/loan-summary/', filePrefix: 'loan_summary_' },
  interestCertificate: {
    path: '/api/pdf/interest-certificate/',
    filePrefix: 'interest_certificate_',
  },
} as const;

export type LetterKind = keyof typeof letters;

export const pdfDownloadedText = 'PDF downloaded successfully: ';
export const pdfFailedText = 'Error downloading PDF: ';
export const unknownErrorText = 'Unknown error';
export const notAPdfText = 'The server did not send a PDF document';

const pdfType = 'application/pdf';

/** Why a 200 answer cannot be kept as a PDF, or undefined when it can. */
function notAPdf(contentType: string | null, bytes: Uint8Array): string | undefined {
  const named = contentType?.split(';')[0]?.trim().toLowerCase();
  if (named !== undefined && named !== '' && named !== pdfType) return notAPdfText;
  const magic = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
  return magic.every((byte, at) => bytes[at] === byte) ? undefined : notAPdfText;
}

/** The reply's bytes, within the request layer's size limit. */
async function wholeBody(reply: ResponseLike): Promise<Uint8Array> {
  const pieces: Uint8Array[] = [];
  await readBodyPieces(reply, (piece) => pieces.push(piece));
  const bytes = new Uint8Array(pieces.reduce((size, piece) => size + piece.byteLength, 0));
  let at = 0;
  for (const piece of pieces) {
    bytes.set(piece, at);
    at += piece.byteLength;
  }
  return bytes;
}

/** The text an answer other than 200 carries in its "error" member. */
function refusalText(bytes: Uint8Array): string {
  const decoded = decodeJson(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  if (!isJsonObject(decoded)) throw new Error('The reply is not a JSON object');
  const error = decoded.error;
  if (error === undefined || error === null) return unknownErrorText;
  if (typeof error !== 'string') throw new Error('The reply\'s "error" is not a text');
  return error;
}

/**
 * Fetches one letter straight from the server origin, outside the request layer (no time limit,
 * no trace, a 401 signs nobody out), and saves it in the download folder. Every outcome is told
 * as a toast; resolves with the saved file, or undefined when nothing was saved.
 */
async function downloadLetter(kind: LetterKind, id: number): Promise<SavedFile | undefined> {
  const { path, filePrefix } = letters[kind];
  try {
    const reply = await httpClient().fetch(`${serverOrigin()}${path}${id}`, {
      method: 'GET',
      headers: {
        Accept: pdfType,
        Authorization: `Bearer ${sessionToken() ?? 'null'}`,
      },
      // The bearer token goes to the lender's origin only, never on to where a redirect points.
      redirect: 'manual',
    });
    refuseRedirect(reply);
    const bytes = await wholeBody(reply);
    if (reply.status !== 200) {
      toast(refusalText(bytes));
      return undefined;
    }
    // A 200 answer that is not a PDF (a proxy's error page, say) is not saved as one.
    const refusal = notAPdf(reply.headers.get('content-type'), bytes);
    if (refusal !== undefined) {
      toast(pdfFailedText + refusal);
      return undefined;
    }
    const saved = await downloads.saveToDownloads(`${filePrefix}${id}.pdf`, bytes, pdfType);
    toast(pdfDownloadedText + saved.path);
    return saved;
  } catch (error) {
    toast(pdfFailedText + errorText(error));
    return undefined;
  }
}

export function downloadWelcomeLetter(id: number): Promise<SavedFile | undefined> {
  return downloadLetter('welcomeLetter', id);
}

export function downloadNDC(id: number): Promise<SavedFile | undefined> {
  return downloadLetter('ndc', id);
}

export function downloadLoanSummary(id: number): Promise<SavedFile | undefined> {
  return downloadLetter('loanSummary', id);
}

export function downloadInterestCertificate(id: number): Promise<SavedFile | undefined> {
  return downloadLetter('interestCertificate', id);
}
