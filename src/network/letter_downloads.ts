// The PDF letters of an application and its account statement, fetched straight from the server
// origin and saved in the download folder; how each download went is told to the borrower.
import { httpClient, serverOrigin } from '@/network/config';
import { networkEnvironment } from '@/network/environment';
import { decodeJson, isJsonObject } from '@/network/json';
import { errorText } from '@/network/request_error';
import { readBodyPieces, refuseRedirect } from '@/network/sending';
import { statementPeriodRefusal } from '@/utils/common/calendar_days';
import type { PeriodRefusal, StatementPeriod } from '@/utils/common/calendar_days';
import { downloads } from '@/platform/files';
import type { SavedFile } from '@/platform/files';
import type { ResponseLike } from '@/platform/http/types';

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
 * Fetches one PDF straight from the server origin, outside the request layer (no time limit,
 * no trace, a 401 signs nobody out), and saves it in the download folder under `fileName`. Every
 * outcome is told to the borrower; resolves with the saved file, or undefined when nothing was saved.
 */
async function downloadPdf(address: string, fileName: string): Promise<SavedFile | undefined> {
  const environment = networkEnvironment();
  try {
    const reply = await httpClient().fetch(`${serverOrigin()}${address}`, {
      method: 'GET',
      headers: {
        Accept: pdfType,
        Authorization: `Bearer ${environment.token() ?? 'null'}`,
      },
      // The bearer token goes to the lender's origin only, never on to where a redirect points.
      redirect: 'manual',
    });
    refuseRedirect(reply);
    const bytes = await wholeBody(reply);
    if (reply.status !== 200) {
      environment.tell(refusalText(bytes));
      return undefined;
    }
    // A 200 answer that is not a PDF (a proxy's error page, say) is not saved as one.
    const refusal = notAPdf(reply.headers.get('content-type'), bytes);
    if (refusal !== undefined) {
      environment.tell(pdfFailedText + refusal);
      return undefined;
    }
    const saved = await downloads.saveToDownloads(fileName, bytes, pdfType);
    environment.tell(pdfDownloadedText + saved.path);
    return saved;
  } catch (error) {
    environment.tell(pdfFailedText + errorText(error));
    return undefined;
  }
}

function downloadLetter(kind: LetterKind, id: number): Promise<SavedFile | undefined> {
  const { path, filePrefix } = letters[kind];
  return downloadPdf(`${path}${id}`, `${filePrefix}${id}.pdf`);
}

export const statementPath = '/api/pdf/statement/';

/** A statement's file name names its period, so statements of other periods stand side by side. */
export function statementFileName(id: number, { from, to }: StatementPeriod): string {
  return `account_statement_${id}_${from}_${to}.pdf`;
}

/** Thrown before anything is sent for a period the lender would refuse. */
export class StatementPeriodError extends Error {
  constructor(readonly refusal: PeriodRefusal) {
    super(
      refusal === 'endsBeforeStart'
        ? 'The statement period ends before it starts'
        : 'The statement period is longer than five years',
    );
    this.name = 'StatementPeriodError';
  }
}

/**
 * The account statement of an application for a period, saved and told like the letters. A
 * period the lender would refuse is refused here, with nothing sent.
 */
export function downloadStatement(
  id: number,
  period: StatementPeriod,
): Promise<SavedFile | undefined> {
  const refusal = statementPeriodRefusal(period);
  if (refusal !== undefined) return Promise.reject(new StatementPeriodError(refusal));
  const query = `?from=${encodeURIComponent(period.from)}&to=${encodeURIComponent(period.to)}`;
  return downloadPdf(`${statementPath}${id}${query}`, statementFileName(id, period));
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
