// The four letters of an application as PDF documents, made on request.
// Refusals carry an "error" text, which the app's download shows.
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { loadApplications } from '../domain/applications.ts';
import { UPLOAD_NAME, UPLOAD_PREFIX } from '../files/uploads.ts';
import { today, type AppContext } from '../http/context.ts';
import { HttpError, notFound } from '../http/errors.ts';
import { idParam } from '../http/input.ts';
import { documented, idInAddress, notTheirs } from '../http/route_schemas.ts';
import {
  LETTER_FILE_PREFIX,
  LETTER_KINDS,
  letterRefusal,
  makeLetter,
  type LetterKind,
} from '../pdf/letters.ts';

interface IdParams {
  id: string;
}

/**
 * A logo is optional: every way of not having one ends in undefined, and the letter is still made.
 */
function readLogo(uploadDir: string, recordPath: string | null): Buffer | undefined {
  if (!recordPath?.startsWith(UPLOAD_PREFIX)) return undefined;
  const name = recordPath.slice(UPLOAD_PREFIX.length);
  // The bare name must match the upload pattern before it is joined to the directory, so a stored
  // path cannot pick a file by any other kind of name. Just ".png" is accepted, as the result is
  // passed on as logoPng.
  if (!UPLOAD_NAME.test(name) || !name.endsWith('.png')) return undefined;
  try {
    return fs.readFileSync(path.join(uploadDir, name));
  } catch {
    // A file that is missing or unreadable counts as no logo, so it does not fail the whole
    // letter.
    return undefined;
  }
}

/**
 * Holds the operation id and summary of each kind. The Record type makes the compiler demand an
 * entry when a kind is added.
 */
const LETTERS: Record<LetterKind, [string, string]> = {
  'welcome-letter': ['welcomeLetter', 'The welcome letter of an application'],
  ndc: ['noDueCertificate', 'The no-due certificate of a completed application'],
  'loan-summary': ['loanSummary', 'The loan summary with the instalment plan'],
  'interest-certificate': ['interestCertificate', 'Principal and interest paid, by financial year'],
};

export function registerPdfRoutes(app: FastifyInstance, ctx: AppContext): void {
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
      reply: {
        description: 'The letter',
        headers: {
          'content-disposition': {
            type: 'string',
            description: `attachment; filename="${LETTER_FILE_PREFIX[kind]}_<id>.pdf"`,
          },
        },
        content: {
          'application/pdf': { schema: { type: 'string', contentMediaType: 'application/pdf' } },
        },
      },
      refusals:
        kind === 'ndc'
          ? { ...notTheirs('loan application'), 422: 'The application is not completed.' }
          : notTheirs('loan application'),
    });
    app.get<{ Params: IdParams }>(`/api/pdf/${kind}/:id`, letter, async (request, reply) => {
      const id = idParam(request.params.id);
      // The day is read once and used for both the load and the letter, so a request that runs
      // across midnight does not mix two dates.
      const day = today(ctx);
      const [bundle] = loadApplications(
        ctx.store,
        { userId: request.userId, status: null, appId: id },
        day,
        { details: true, instalments: true },
      );
      const borrower = ctx.store.customer(request.userId);
      const company = ctx.store.company();
      // A missing application, borrower or company all give the same 404. The filter above
      // includes the caller's id, so another borrower's application falls under it too.
      if (!bundle || !borrower || !company) throw notFound('Loan application');
      // This runs after the 404 test because it needs a loaded bundle. A returned text becomes the
      // 422 message, and no PDF work is started.
      const refusal = letterRefusal(kind, bundle);
      if (refusal) throw new HttpError(422, refusal);
      // The product may be undefined when no row matches loan_id, and logoPng when there is no
      // usable logo.
      const pdf = await makeLetter(kind, {
        company,
        logoPng: readLogo(ctx.config.uploadDir, company.company_logo),
        borrower,
        kyc: ctx.store.kycOf(borrower.id),
        bundle,
        product: ctx.store.products().find((p) => p.id === bundle.app.loan_id),
        today: day,
      });
      // The file name uses the id of the loaded application, not the text from the address, so
      // nothing typed by the caller enters the header.
      return reply
        .type('application/pdf')
        .header(
          'content-disposition',
          `attachment; filename="${LETTER_FILE_PREFIX[kind]}_${bundle.app.id}.pdf"`,
        )
        .send(pdf);
    });
  }
}
