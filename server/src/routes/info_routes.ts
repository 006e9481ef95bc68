// Mail, the company record and the version list.
import type { FastifyInstance } from 'fastify';

import { linkFor, publicOrigin, type AppContext } from '../http/context.ts';
import { invalid, notFound } from '../http/errors.ts';
import { REFUSAL } from '../http/contract.ts';
import { idParam, queryFields } from '../http/input.ts';
import { documented, idInAddress, notTheirs } from '../http/route_schemas.ts';
import { groupBy } from '../store/store.ts';
import { companyJson, emailJson, versionJson } from '../views/activity.ts';
import { CompanyModel, EmailDetailModel, EmailModel, VersionModel } from '../views/schemas.ts';

interface IdParams {
  id: string;
}

/**
 * Shared with the file routes, which serve the package under it and keep it out of the web app's
 * fallback. It has no trailing slash, since the path from the version list is joined on with one.
 */
export const DOWNLOADS_PREFIX = '/downloads';

export function registerInfoRoutes(app: FastifyInstance, ctx: AppContext): void {
  const mail = documented({
    operationId: 'fetchEmailList',
    tag: 'Mail',
    summary: 'The borrower’s mail, newest first',
    description:
      'Messages the borrower sent or received. A blind copy shows all its blind recipients to its sender only; a blind recipient sees just their own address.',
    auth: 'bearer',
    reply: EmailModel,
  });
  app.get('/api/email/list', mail, async (request) => {
    const emails = ctx.store.emails(request.userId);
    // The recipients of all the messages are fetched in one call and then grouped by message,
    // which saves a lookup for each one. A message without recipients has no group and gets an
    // empty list below. The reader's id goes along to emailJson because blind copies look
    // different to sender and recipient.
    const recipients = groupBy(ctx.store.recipients(emails.map((e) => e.id)), (r) => r.email_id);
    return {
      status: true,
      message: 'Emails fetched successfully.',
      data: emails.map((e) => emailJson(e, recipients.get(e.id) ?? [], request.userId)),
    };
  });

  const message = documented({
    operationId: 'fetchEmail',
    tag: 'Mail',
    summary: 'One message of the borrower’s mail',
    auth: 'bearer',
    params: idInAddress,
    reply: EmailDetailModel,
    refusals: notTheirs('message'),
  });
  app.get<{ Params: IdParams }>('/api/email/list/:id', message, async (request) => {
    // The reader's id is part of the lookup, so a message that is not theirs ends in the same 404
    // as an unknown id.
    const email = ctx.store.email(request.userId, idParam(request.params.id));
    if (!email) throw notFound('Email');
    return {
      status: true,
      message: 'Email fetched successfully.',
      data: emailJson(email, ctx.store.recipients([email.id]), request.userId),
    };
  });

  const company = documented({
    operationId: 'fetchFinanceCompany',
    tag: 'Lender',
    summary: 'The lender: name, logo, registrations, currency and share price',
    auth: 'bearer',
    reply: CompanyModel,
  });
  app.get('/api/company', company, async (request) => {
    const company = ctx.store.company();
    // The company row may be absent, for example in a store not yet filled; that is answered as a
    // 404 and companyJson is not reached.
    if (!company) throw notFound('Company');
    return {
      status: true,
      message: 'Company details fetched successfully.',
      data: companyJson(company, linkFor(ctx, request)),
    };
  });

  const versions = documented({
    operationId: 'fetchVersionList',
    tag: 'Lender',
    summary: 'The published app versions, newest first',
    auth: 'bearer',
    querystring: {
      type: 'object',
      properties: {
        app: {
          type: 'string',
          maxLength: 40,
          description: 'only the versions of this app; the app asks for "customer"',
          [REFUSAL]: 'The app parameter must be a short text such as "customer".',
        },
      },
      additionalProperties: false,
    },
    reply: VersionModel,
  });
  app.get('/api/version/list', versions, async (request) => {
    const query = queryFields(request.query, ['app']);
    const appType = query.app;
    // Leaving the parameter out is allowed. A parameter given twice, as in "?app=a&app=b", parses
    // to an array and is refused here, as is a text of 41 characters; 40 still pass, the same
    // limit as in the schema above.
    if (appType !== undefined && (typeof appType !== 'string' || appType.length > 40)) {
      throw invalid('The app parameter must be a short text such as "customer".');
    }
    // The client joins base_url, "/" and an entry's path to get the download address, so the
    // prefix here must be the one the file routes serve. Without an app parameter the store gets
    // null in place of a filter.
    return {
      status: true,
      message: 'Versions fetched successfully.',
      base_url: publicOrigin(ctx) + DOWNLOADS_PREFIX,
      data: ctx.store.versions(appType ?? null).map(versionJson),
    };
  });
}
