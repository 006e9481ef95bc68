// Mail, the company record and the version list.
import type { FastifyInstance } from 'fastify';

import { linkFor, publicOrigin, type AppContext } from '../http/context.ts';
import { invalid, notFound } from '../http/errors.ts';
import { idParam, queryFields } from '../http/input.ts';
import { groupBy } from '../store/store.ts';
import { companyJson, emailJson, versionJson } from '../views/activity.ts';

interface IdParams {
  id: string;
}

export const DOWNLOADS_PREFIX = '/downloads';

export function registerInfoRoutes(app: FastifyInstance, ctx: AppContext): void {
  const bearer = { config: { auth: 'bearer' as const } };

  app.get('/api/email/list', bearer, async (request) => {
    const emails = ctx.store.emails(request.userId);
    const recipients = groupBy(ctx.store.recipients(emails.map((e) => e.id)), (r) => r.email_id);
    return {
      status: true,
      message: 'Emails fetched successfully.',
      data: emails.map((e) => emailJson(e, recipients.get(e.id) ?? [], request.userId)),
    };
  });

  app.get<{ Params: IdParams }>('/api/email/list/:id', bearer, async (request) => {
    const email = ctx.store.email(request.userId, idParam(request.params.id));
    if (!email) throw notFound('Email');
    return {
      status: true,
      message: 'Email fetched successfully.',
      data: emailJson(email, ctx.store.recipients([email.id]), request.userId),
    };
  });

  app.get('/api/company', bearer, async (request) => {
    const company = ctx.store.company();
    if (!company) throw notFound('Company');
    return {
      status: true,
      message: 'Company details fetched successfully.',
      data: companyJson(company, linkFor(ctx, request)),
    };
  });

  app.get('/api/version/list', bearer, async (request) => {
    const query = queryFields(request.query, ['app']);
    const appType = query.app;
    if (appType !== undefined && (typeof appType !== 'string' || appType.length > 40)) {
      throw invalid('The app parameter must be a short text such as "customer".');
    }
    return {
      status: true,
      message: 'Versions fetched successfully.',
      base_url: publicOrigin(ctx) + DOWNLOADS_PREFIX,
      data: ctx.store.versions(appType ?? null).map(versionJson),
    };
  });
}
