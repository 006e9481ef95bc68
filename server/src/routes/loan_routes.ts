// Loan applications by status, one application, its timeline and the
// borrower's payments.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { loadApplications, type AppBundle, type LoadOptions } from '../domain/applications.ts';
import { linkFor, today, type AppContext } from '../http/context.ts';
import { invalid, notFound } from '../http/errors.ts';
import { idParam, objectBody, optionalId, requiredText, type Fields } from '../http/input.ts';
import { bodyId, documented, idInAddress, jsonBody, notTheirs } from '../http/route_schemas.ts';
import { groupBy } from '../store/store.ts';
import { APPLICATION_STATUSES, type ApplicationStatus, type UserRow } from '../store/rows.ts';
import { activityJson, timelineInstalmentJson, transactionJson } from '../views/activity.ts';
import {
  applicationByStatusJson,
  applicationDetailJson,
  applicationInPaymentJson,
  loanDataJson,
  loanJson,
} from '../views/loans.ts';
import { customerJson, userJson } from '../views/people.ts';
import {
  LoanApplicationByStatusReply,
  LoanApplicationDetailModel,
  TimeLineModel,
  TransactionReply,
} from '../views/schemas.ts';
import { SplicedJson } from '../views/spliced.ts';

// About how long each part of the long replies runs, from the seeded data: what picks the lane
// a reply is built in (see Turns), not a limit.
const BY_STATUS_ENTRY_BYTES = 4_000;
/**
 * Added for each instalment on top of the entry's own share, because long plans make an entry
 * grow.
 */
const INSTALMENT_BYTES = 400;
const PAYMENT_ENTRY_BYTES = 2_400;

interface IdParams {
  id: string;
}

/**
 * The borrower a request is about. A "user_id" is honoured only when it is
 * the caller's own; another id is answered like an unknown one.
 */
function subjectOf(ctx: AppContext, request: FastifyRequest, fields: Fields): UserRow {
  // Leaving the id out and sending one's own both end in a lookup by request.userId, so an id from
  // the body never reaches the store by itself.
  const asked = optionalId(fields, 'user_id');
  const user =
    asked === undefined || asked === request.userId
      ? ctx.store.customer(request.userId)
      : undefined;
  // Another borrower's id and a caller with no customer row get the same refusal, which does not
  // reveal whether the other id exists.
  if (!user) throw notFound('Customer');
  return user;
}

function products(ctx: AppContext) {
  // The audit rows are read once and grouped by product, which spares a query per product. A
  // product without audit rows gets an empty list.
  const audit = groupBy(ctx.store.productAudit(), (r) => r.subject_id);
  return new Map(ctx.store.products().map((p) => [p.id, { row: p, audit: audit.get(p.id) ?? [] }]));
}

function ownApplication(
  ctx: AppContext,
  userId: number,
  id: number,
  options: LoadOptions,
): AppBundle {
  // The scope holds both the caller's id and the application's id, so an application of someone
  // else yields no bundle, just like an id that does not exist. Callers choose through the options
  // which parts of the bundle are loaded.
  const [bundle] = loadApplications(
    ctx.store,
    { userId, status: null, appId: id },
    today(ctx),
    options,
  );
  if (!bundle) throw notFound('Loan application');
  return bundle;
}

/** The reply of one application of the caller's, in full, with the message given. */
export function applicationDetailText(
  ctx: AppContext,
  request: FastifyRequest,
  id: number,
  message: string,
): string {
  // This load comes first because it is also the ownership check: the steps below run only for an
  // application of the caller.
  const bundle = ownApplication(ctx, request.userId, id, { details: true, planJson: true });
  const user = ctx.store.customer(request.userId);
  if (!user) throw notFound('Loan application');
  // The product may be absent from the catalogue; the reply then carries null in its place instead
  // of failing.
  const p = products(ctx).get(bundle.app.loan_id);
  const splice = new SplicedJson();
  // The same splice is handed to applicationDetailJson and does the final writing, so that pieces
  // embedded along the way belong to the instance that writes them out.
  return splice.stringify({
    status: true,
    message,
    data: applicationDetailJson(
      bundle,
      customerJson(user, linkFor(ctx, request)),
      p ? loanJson(p.row) : null,
      splice,
    ),
  });
}

/** A reply already written as JSON text. */
export function replyText(reply: FastifyReply, json: string): FastifyReply {
  // The type has to be set by hand: Fastify labels a plain string as text/plain otherwise.
  return reply.type('application/json; charset=utf-8').send(json);
}

/**
 * The two list routes, by status and payments, can grow long and build their text inside
 * ctx.largeReplies with an estimated size. The detail and timeline routes concern one application
 * and build their replies directly.
 */
export function registerLoanRoutes(app: FastifyInstance, ctx: AppContext): void {
  const ownId = bodyId('the signed-in borrower’s own id, or null for the same');

  // The large replies are written as JSON text (see SplicedJson), which Fastify sends as it is:
  // a test holds them to their schemas.
  const byStatus = documented({
    operationId: 'fetchLoanApplicationListByStatus',
    tag: 'Loans',
    summary: 'The borrower’s applications of one status, newest first',
    description:
      'Each entry carries its plan, late instalments, guarantors, product, borrower and running totals.',
    auth: 'bearer',
    body: jsonBody(
      'Whose applications, and which',
      {
        user_id: ownId,
        status: {
          type: 'string',
          maxLength: 20,
          description: 'active, completed, processing or rejected (letter case and spaces aside)',
          examples: [...APPLICATION_STATUSES],
        },
      },
      ['status'],
    ),
    reply: LoanApplicationByStatusReply,
    refusals: notTheirs('borrower'),
  });
  app.post('/api/loan-application/list/by-status', byStatus, async (request, reply) => {
    const fields = objectBody(request.body, ['user_id', 'status']);
    const user = subjectOf(ctx, request, fields);
    // The text is trimmed and lower-cased before it is compared, so " Active " is taken as
    // "active".
    const status = requiredText(fields, 'status', 20).trim().toLowerCase();
    // The casts to ApplicationStatus, here and in the scope below, convince only the compiler;
    // this check is what keeps an unknown status from reaching the store.
    if (!APPLICATION_STATUSES.includes(status as ApplicationStatus)) {
      throw invalid(`The status field must be one of: ${APPLICATION_STATUSES.join(', ')}.`);
    }
    const link = linkFor(ctx, request);
    // The same scope is used to count the rows and to load them, so the size estimate describes
    // the reply that is built. Change both uses together.
    const scope = { userId: user.id, status: status as ApplicationStatus, appId: null };
    const rows = ctx.store.replyRows(scope);
    // Ten applications with 12 instalments each give 10 × 4000 + 120 × 400 = 88000 bytes expected.
    const expected =
      rows.applications * BY_STATUS_ENTRY_BYTES + rows.instalments * INSTALMENT_BYTES;
    // The rows are loaded inside the callback, when it is run, and not when the estimate is made.
    // They may differ a little from the counts by then, which matters only to the estimate.
    const text = await ctx.largeReplies.run(() => {
      const bundles = loadApplications(ctx.store, scope, today(ctx), {
        details: true,
        planJson: true,
      });
      // The borrower and the products repeat in every entry: each is written once.
      const splice = new SplicedJson();
      const owner = splice.embed(
        JSON.stringify(userJson(user, ctx.store.userAudit([user.id]), link)),
      );
      // The texts are keyed by product id, so entries of the same product share one. The whole
      // catalogue is embedded, whichever products the applications use.
      const loans = new Map(
        [...products(ctx)].map(([id, p]) => [
          id,
          splice.embed(JSON.stringify(loanDataJson(p.row, p.audit))),
        ]),
      );
      // The embedded values must be written by the same splice that made them, so this call comes
      // last. An application whose product is not in the map gets null.
      return splice.stringify({
        status: true,
        message: 'Loan applications fetched successfully.',
        data: bundles.map((b) =>
          applicationByStatusJson(b, owner, loans.get(b.app.loan_id) ?? null, link, splice),
        ),
      });
    }, expected);
    return replyText(reply, text);
  });

  const detail = documented({
    operationId: 'fetchLoanApplication',
    tag: 'Loans',
    summary: 'One application in full, with running totals',
    auth: 'bearer',
    params: idInAddress,
    reply: LoanApplicationDetailModel,
    refusals: notTheirs('loan application'),
  });
  app.get<{ Params: IdParams }>('/api/loan-application/list/:id', detail, async (request, reply) =>
    replyText(
      reply,
      applicationDetailText(
        ctx,
        request,
        idParam(request.params.id),
        'Loan application fetched successfully.',
      ),
    ),
  );

  const timeline = documented({
    operationId: 'fetchTimeLine',
    tag: 'Loans',
    summary: 'The timeline of one application: every instalment and the life events',
    auth: 'bearer',
    params: idInAddress,
    reply: TimeLineModel,
    refusals: notTheirs('loan application'),
  });
  app.get<{ Params: IdParams }>('/api/fetch-timeline/:id', timeline, async (request) => {
    // This call also proves that the application is the caller's. activitiesOf below takes only an
    // application id and no user, so it must not run before this. The instalments option is needed
    // because the schedule is read from the bundle.
    const bundle = ownApplication(ctx, request.userId, idParam(request.params.id), {
      instalments: true,
    });
    // This reply is returned as an object, so Fastify serialises it, unlike the text replies of
    // the other routes here.
    return {
      status: true,
      message: 'Timeline fetched successfully.',
      data: {
        payment_schedule: bundle.instalments.map((s) =>
          timelineInstalmentJson(s, bundle.app.currency),
        ),
        activities: ctx.store.activitiesOf(bundle.app.id).map(activityJson),
      },
    };
  });

  const payments = documented({
    operationId: 'fetchTransaction',
    tag: 'Loans',
    summary: 'The borrower’s payments, newest first',
    description:
      'Of every application, or of one; each payment nests the payer and its application.',
    auth: 'bearer',
    body: jsonBody('Whose payments, and of which application', {
      user_id: ownId,
      loan_application_id: bodyId('one application’s id; left out or null for all'),
    }),
    reply: TransactionReply,
    refusals: notTheirs('borrower or loan application'),
  });
  app.post('/api/payment/fetch-transaction', payments, async (request, reply) => {
    const fields = objectBody(request.body, ['user_id', 'loan_application_id']);
    const user = subjectOf(ctx, request, fields);
    // Undefined means that no single application was asked for; the scope and the transaction
    // query take null for that, hence the `?? null` in both.
    const appId = optionalId(fields, 'loan_application_id');
    const link = linkFor(ctx, request);
    const scope = { userId: user.id, status: null, appId: appId ?? null };
    // Only payments are counted, since the reply has one entry for each: 50 payments give 120000
    // bytes expected.
    const expected = ctx.store.replyRows(scope).payments * PAYMENT_ENTRY_BYTES;
    const text = await ctx.largeReplies.run(() => {
      const bundles = loadApplications(ctx.store, scope, today(ctx), { details: true });
      // An empty result is a refusal only when one application was named. A borrower without any
      // application who asks for all payments gets an empty list.
      if (appId !== undefined && bundles.length === 0) throw notFound('Loan application');
      const catalogue = products(ctx);
      // The payer and each application repeat in many payments: each is written once.
      const splice = new SplicedJson();
      const payer = splice.embed(
        JSON.stringify(userJson(user, ctx.store.userAudit([user.id]), link)),
      );
      // A borrower with 3 applications and 40 payments has 3 texts made here, and each payment
      // below picks one by its application id.
      const nested = new Map(
        bundles.map((b) => {
          const p = catalogue.get(b.app.loan_id);
          const json = applicationInPaymentJson(b, null, p ? loanJson(p.row) : null);
          return [b.app.id, splice.embed(JSON.stringify(json))];
        }),
      );
      // The store's order of payments is kept, as map only reshapes each row. A payment whose
      // application was not loaded carries null for it.
      return splice.stringify({
        status: true,
        message: 'Transactions fetched successfully.',
        data: ctx.store
          .transactions(user.id, appId ?? null)
          .map((t) => transactionJson(t, payer, nested.get(t.loan_application_id) ?? null)),
      });
    }, expected);
    return replyText(reply, text);
  });
}
