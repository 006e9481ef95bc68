// Loan applications by status, one application, its timeline and the
// borrower's payments.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { loadApplications, type AppBundle } from '../domain/applications.ts';
import { linkFor, today, type AppContext } from '../http/context.ts';
import { invalid, notFound } from '../http/errors.ts';
import { idParam, objectBody, optionalId, requiredText, type Fields } from '../http/input.ts';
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

interface IdParams {
  id: string;
}

/**
 * The borrower a request is about. A "user_id" is honoured only when it is
 * the caller's own; another id is answered like an unknown one.
 */
function subjectOf(ctx: AppContext, request: FastifyRequest, fields: Fields): UserRow {
  const asked = optionalId(fields, 'user_id');
  const user =
    asked === undefined || asked === request.userId
      ? ctx.store.customer(request.userId)
      : undefined;
  if (!user) throw notFound('Customer');
  return user;
}

function products(ctx: AppContext) {
  const audit = groupBy(ctx.store.productAudit(), (r) => r.subject_id);
  return new Map(ctx.store.products().map((p) => [p.id, { row: p, audit: audit.get(p.id) ?? [] }]));
}

function ownApplication(ctx: AppContext, userId: number, id: number): AppBundle {
  const [bundle] = loadApplications(ctx.store, { userId, status: null, appId: id }, today(ctx));
  if (!bundle) throw notFound('Loan application');
  return bundle;
}

export function registerLoanRoutes(app: FastifyInstance, ctx: AppContext): void {
  const bearer = { config: { auth: 'bearer' as const } };

  app.post('/api/loan-application/list/by-status', bearer, async (request) => {
    const fields = objectBody(request.body, ['user_id', 'status']);
    const user = subjectOf(ctx, request, fields);
    const status = requiredText(fields, 'status', 20).trim().toLowerCase();
    if (!APPLICATION_STATUSES.includes(status as ApplicationStatus)) {
      throw invalid(`The status field must be one of: ${APPLICATION_STATUSES.join(', ')}.`);
    }
    const bundles = loadApplications(
      ctx.store,
      { userId: user.id, status: status as ApplicationStatus, appId: null },
      today(ctx),
    );
    const link = linkFor(ctx, request);
    const owner = userJson(user, ctx.store.userAudit([user.id]), link);
    const catalogue = products(ctx);
    return {
      status: true,
      message: 'Loan applications fetched successfully.',
      data: bundles.map((b) => {
        const p = catalogue.get(b.app.loan_id);
        return applicationByStatusJson(b, owner, p ? loanDataJson(p.row, p.audit) : null, link);
      }),
    };
  });

  app.get<{ Params: IdParams }>('/api/loan-application/list/:id', bearer, async (request) => {
    const bundle = ownApplication(ctx, request.userId, idParam(request.params.id));
    const user = ctx.store.customer(request.userId);
    if (!user) throw notFound('Loan application');
    const p = products(ctx).get(bundle.app.loan_id);
    return {
      status: true,
      message: 'Loan application fetched successfully.',
      data: applicationDetailJson(
        bundle,
        customerJson(user, linkFor(ctx, request)),
        p ? loanJson(p.row) : null,
      ),
    };
  });

  app.get<{ Params: IdParams }>('/api/fetch-timeline/:id', bearer, async (request) => {
    const bundle = ownApplication(ctx, request.userId, idParam(request.params.id));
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

  app.post('/api/payment/fetch-transaction', bearer, async (request) => {
    const fields = objectBody(request.body, ['user_id', 'loan_application_id']);
    const user = subjectOf(ctx, request, fields);
    const appId = optionalId(fields, 'loan_application_id');
    const bundles = loadApplications(
      ctx.store,
      { userId: user.id, status: null, appId: appId ?? null },
      today(ctx),
    );
    if (appId !== undefined && bundles.length === 0) throw notFound('Loan application');
    const byId = new Map(bundles.map((b) => [b.app.id, b]));
    const catalogue = products(ctx);
    const payer = userJson(user, ctx.store.userAudit([user.id]), linkFor(ctx, request));
    const nested = new Map<number, ReturnType<typeof applicationInPaymentJson>>();
    const applicationOf = (id: number) => {
      let json = nested.get(id);
      const b = byId.get(id);
      if (!json && b) {
        const p = catalogue.get(b.app.loan_id);
        json = applicationInPaymentJson(b, null, p ? loanJson(p.row) : null);
        nested.set(id, json);
      }
      return json ?? null;
    };
    return {
      status: true,
      message: 'Transactions fetched successfully.',
      data: ctx.store
        .transactions(user.id, appId ?? null)
        .map((t) => transactionJson(t, payer, applicationOf(t.loan_application_id))),
    };
  });
}
