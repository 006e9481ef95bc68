// The four letters of an application and its account statement as PDF
// documents, made on request.
// Refusals carry an "error" text, which the app's download shows.
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { loadApplications, type AppBundle } from '../domain/applications.ts';
import { addMonths, isDay } from '../domain/dates.ts';
import { STATEMENT_MAX_YEARS, statementFigures } from '../domain/statement.ts';
import { UPLOAD_NAME, UPLOAD_PREFIX } from '../files/uploads.ts';
import { today, type AppContext } from '../http/context.ts';
import { HttpError, invalid, notFound } from '../http/errors.ts';
import { idParam, queryFields, requiredText } from '../http/input.ts';
import { documented, idInAddress, notTheirs } from '../http/route_schemas.ts';
import {
  LETTER_FILE_PREFIX,
  LETTER_KINDS,
  letterRefusal,
  makeLetter,
  makeStatement,
  type LetterInput,
  type LetterKind,
} from '../pdf/letters.ts';

/** The statement's file name starts so; the id and the period follow. */
export const STATEMENT_FILE_PREFIX = 'account_statement';

interface IdParams {
  id: string;
}

/**
 * The logo is optional. A null path, one without the upload prefix, a name that fails the pattern,
 * a file other than a PNG and one that cannot be read all give undefined, and the document is made
 * without a logo.
 */
function readLogo(uploadDir: string, recordPath: string | null): Buffer | undefined {
  if (!recordPath?.startsWith(UPLOAD_PREFIX)) return undefined;
  const name = recordPath.slice(UPLOAD_PREFIX.length);
  // The name comes from a stored record, so it is tested before it is joined to the upload
  // directory. Only PNG passes because the result is handed on as logoPng.
  if (!UPLOAD_NAME.test(name) || !name.endsWith('.png')) return undefined;
  try {
    return fs.readFileSync(path.join(uploadDir, name));
  } catch {
    return undefined;
  }
}

/**
 * Each pair is the operationId and the summary, in that order, as the registration loop takes them
 * apart. The Record type makes a new LetterKind fail to compile until it has an entry here.
 */
const LETTERS: Record<LetterKind, [string, string]> = {
  'welcome-letter': ['welcomeLetter', 'The welcome letter of an application'],
  ndc: ['noDueCertificate', 'The no-due certificate of a completed application'],
  'loan-summary': ['loanSummary', 'The loan summary with the instalment plan'],
  'interest-certificate': ['interestCertificate', 'Principal and interest paid, by financial year'],
};

/** A date of the address's query: "YYYY-MM-DD", a real day. */
function queryDate(fields: Record<string, unknown>, key: string): string {
  const value = requiredText(fields, key, 10);
  if (!isDay(value)) {
    throw invalid(`The ${key} field must be a date, YYYY-MM-DD.`);
  }
  return value;
}

/**
 * The name goes into the quoted header value unescaped, so it must not hold a quote or a line
 * break. Both callers build it from a prefix constant, the application's id and, for statements,
 * two checked days.
 */
function sendPdf(reply: FastifyReply, name: string, pdf: Buffer): FastifyReply {
  return reply
    .type('application/pdf')
    .header('content-disposition', `attachment; filename="${name}"`)
    .send(pdf);
}

/**
 * Documents the reply that sendPdf gives. The file name is a pattern with placeholders such as
 * <id>, written separately from the real name in the handler, so the two must be changed together.
 */
const pdfReply = (description: string, fileName: string) => ({
  description,
  headers: {
    'content-disposition': {
      type: 'string',
      description: `attachment; filename="${fileName}"`,
    },
  },
  content: {
    'application/pdf': { schema: { type: 'string', contentMediaType: 'application/pdf' } },
  },
});

export function registerPdfRoutes(app: FastifyInstance, ctx: AppContext): void {
  /** What every document of an application is made from, or the borrower's 404. */
  const letterInput = (userId: number, id: number): LetterInput & { bundle: AppBundle } => {
    // The day is read once and used both to load the application and as the document's own date,
    // so the two agree even when midnight passes in between.
    const day = today(ctx);
    const [bundle] = loadApplications(ctx.store, { userId, status: null, appId: id }, day, {
      details: true,
      instalments: true,
    });
    const borrower = ctx.store.customer(userId);
    const company = ctx.store.company();
    // A missing application, borrower or company row ends in the same 404, so the code below can
    // use all three without further tests.
    if (!bundle || !borrower || !company) throw notFound('Loan application');
    return {
      company,
      logoPng: readLogo(ctx.config.uploadDir, company.company_logo),
      borrower,
      kyc: ctx.store.kycOf(borrower.id),
      bundle,
      product: ctx.store.products().find((p) => p.id === bundle.app.loan_id),
      today: day,
    };
  };

  // Each kind gets a fixed path of its own, so the handler takes the kind from the loop and never
  // from the request.
  for (const kind of LETTER_KINDS) {
    const [operationId, summary] = LETTERS[kind];
    const letter = documented({
      operationId,
      tag: 'Letters',
      summary,
      description:
        'Fetched with "Accept: application/pdf"; the app saves a 200 reply’s bytes as they come.',
      auth: 'pdf',
      params: idInAddress,
      reply: pdfReply('The letter', `${LETTER_FILE_PREFIX[kind]}_<id>.pdf`),
      refusals:
        kind === 'ndc'
          ? { ...notTheirs('loan application'), 422: 'The application is not completed.' }
          : notTheirs('loan application'),
    });
    app.get<{ Params: IdParams }>(`/api/pdf/${kind}/:id`, letter, async (request, reply) => {
      const input = letterInput(request.userId, idParam(request.params.id));
      const { bundle } = input;
      // The application is loaded first, so one that is not found gives 404 before this rule can
      // give 422. The refusal comes before makeLetter, so no PDF is made in vain.
      const refusal = letterRefusal(kind, bundle);
      if (refusal) throw new HttpError(422, refusal);
      const name = `${LETTER_FILE_PREFIX[kind]}_${bundle.app.id}.pdf`;
      return sendPdf(reply, name, await makeLetter(kind, input));
    });
  }

  const statement = documented({
    operationId: 'accountStatement',
    tag: 'Letters',
    summary: 'The account statement of an application for a period',
    description:
      'Fetched with "Accept: application/pdf": the outstanding at the start and the end of the ' +
      'period (the plan’s total with the late fines charged, less the payments received), and ' +
      `every instalment due and every payment made in it. At most ${STATEMENT_MAX_YEARS} years.`,
    auth: 'pdf',
    params: idInAddress,
    querystring: {
      type: 'object',
      properties: {
        from: { type: 'string', description: 'the first day, YYYY-MM-DD' },
        to: { type: 'string', description: 'the last day, YYYY-MM-DD' },
      },
      required: ['from', 'to'],
    },
    reply: pdfReply('The statement', `${STATEMENT_FILE_PREFIX}_<id>_<from>_<to>.pdf`),
    refusals: notTheirs('loan application'),
  });
  app.get<{ Params: IdParams }>('/api/pdf/statement/:id', statement, async (request, reply) => {
    const id = idParam(request.params.id);
    const fields = queryFields(request.query, ['from', 'to']);
    const from = queryDate(fields, 'from');
    const to = queryDate(fields, 'to');
    // Days written YYYY-MM-DD sort as text in calendar order, so plain string comparison works
    // once queryDate has checked both. Equal days pass and give a period of one day.
    if (to < from) throw invalid('The to field must not be before the from field.');
    // The limit day itself is excluded because both ends belong to the period. With a maximum of
    // one year, a period from 2023-04-01 could end on 2024-03-31 at the latest, and 2024-04-01
    // would be refused.
    if (to >= addMonths(from, 12 * STATEMENT_MAX_YEARS)) {
      throw invalid(`The period must be at most ${STATEMENT_MAX_YEARS} years.`);
    }
    // The application is loaded only after the period has passed its checks, so a wrong date is
    // refused without touching the store.
    const input = letterInput(request.userId, id);
    const figures = statementFigures(
      input.bundle.instalments,
      ctx.store.transactions(request.userId, input.bundle.app.id),
      from,
      to,
    );
    const name = `${STATEMENT_FILE_PREFIX}_${input.bundle.app.id}_${from}_${to}.pdf`;
    return sendPdf(reply, name, await makeStatement(input, figures));
  });
}
