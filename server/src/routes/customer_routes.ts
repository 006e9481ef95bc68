// The borrower's own record, the mail address book, the area and the share
// holdings. Another borrower's id is answered as an unknown one.
import type { FastifyInstance } from 'fastify';

import { borrowerTotals } from '../domain/applications.ts';
import type { Link } from '../files/links.ts';
import { linkFor, today, type AppContext } from '../http/context.ts';
import { notFound } from '../http/errors.ts';
import { idParam } from '../http/input.ts';
import { documented, idInAddress, notTheirs } from '../http/route_schemas.ts';
import { areaJson, shareHoldingJson } from '../views/activity.ts';
import { contactJson, customerJson, kycJson } from '../views/people.ts';
import {
  AreaDetailModel,
  CustomerDetalsModel,
  CustomerModel,
  ShareHolderModel,
} from '../views/schemas.ts';

/**
 * The id as it stands in the address, still text; the handlers pass it through idParam before they
 * compare it or look anything up.
 */
interface IdParams {
  id: string;
}

/**
 * Taken from the return type of the store's own customer(), so it follows any change there.
 * NonNullable removes the "not found" result, which makes callers of customerRecord deal with that
 * case first.
 */
type CustomerRow = NonNullable<ReturnType<AppContext['store']['customer']>>;

/** The borrower's whole record, as "user/list/{id}" answers it. */
export function customerRecord(
  ctx: AppContext,
  user: CustomerRow,
  link: Link,
): ReturnType<typeof customerJson> {
  // A borrower without a KYC row gets an explicit null under "kyc", and the documents are looked
  // up only when there is a row to own them. The totals are reckoned as of today.
  const kyc = ctx.store.kycOf(user.id);
  return customerJson(user, link, {
    totals: borrowerTotals(ctx.store, user.id, today(ctx)),
    kyc: kyc ? kycJson(kyc, ctx.store.kycDocuments(kyc.id), link) : null,
  });
}

export function registerCustomerRoutes(app: FastifyInstance, ctx: AppContext): void {
  const customer = documented({
    operationId: 'fetchCustomer',
    tag: 'Borrower',
    summary: 'The signed-in borrower: profile, KYC and loan totals',
    auth: 'bearer',
    params: idInAddress,
    reply: CustomerDetalsModel,
    refusals: notTheirs('borrower'),
  });
  app.get<{ Params: IdParams }>('/api/user/list/:id', customer, async (request) => {
    const id = idParam(request.params.id);
    // The store is asked only when the id in the address is the session's own. With session user
    // 12, a request for 7 ends in the same 404 as an id that does not exist, so the reply does not
    // tell which ids are taken.
    const user = id === request.userId ? ctx.store.customer(id) : undefined;
    if (!user) throw notFound('Customer');
    return {
      status: true,
      message: 'Customer details fetched successfully.',
      data: customerRecord(ctx, user, linkFor(ctx, request)),
    };
  });

  // The address book: the borrower and the lender's staff, never other borrowers.
  const book = documented({
    operationId: 'fetchCustomerList',
    tag: 'Borrower',
    summary: 'The mail address book',
    description:
      'The borrower first, in full, then the lender’s staff as contacts (id, names, e-mail and role only). Never other borrowers.',
    auth: 'bearer',
    reply: CustomerModel,
  });
  app.get('/api/user/list', book, async (request) => {
    const self = ctx.store.customer(request.userId);
    // The borrower has to stay first, as the description promises. Their entry carries the loan
    // totals but no KYC, unlike customerRecord, and staff pass through contactJson. If the
    // session's user has no customer row, the list holds the staff alone.
    const people = [
      ...(self
        ? [
            customerJson(self, linkFor(ctx, request), {
              totals: borrowerTotals(ctx.store, self.id, today(ctx)),
            }),
          ]
        : []),
      ...ctx.store.staff().map(contactJson),
    ];
    return { status: true, message: 'Customers fetched successfully.', data: people };
  });

  const area = documented({
    operationId: 'fetchArea',
    tag: 'Borrower',
    summary: 'The borrower’s area (its id is the borrower’s "area_id")',
    auth: 'bearer',
    params: idInAddress,
    reply: AreaDetailModel,
    refusals: { 404: 'Not the borrower’s own area, or no such area.' },
  });
  app.get<{ Params: IdParams }>('/api/area/list/:id', area, async (request) => {
    const id = idParam(request.params.id);
    const self = ctx.store.customer(request.userId);
    // The id must equal the borrower's own area_id before the area is read. A missing customer,
    // another area's id and a missing area row all leave this undefined and share one 404.
    const area = self && self.area_id === id ? ctx.store.area(id) : undefined;
    if (!area) throw notFound('Area');
    // The lookup takes a list, so a single id is wrapped and the first result taken. The creator
    // is undefined when the area names none or the user is not found.
    const creator = area.created_by ? ctx.store.usersByIds([area.created_by])[0] : undefined;
    return { status: true, message: 'Area fetched successfully.', data: areaJson(area, creator) };
  });

  const shares = documented({
    operationId: 'fetchShareHolder',
    tag: 'Borrower',
    summary: 'The borrower’s share holdings in the lender',
    auth: 'bearer',
    reply: ShareHolderModel,
  });
  app.get('/api/shareholder/list', shares, async (request) => {
    const self = ctx.store.customer(request.userId);
    // Without a customer row the reply is an empty list, not an error, and the store is not asked
    // for holdings.
    const rows = self ? ctx.store.shareHoldings(self.id) : [];
    return {
      status: true,
      message: 'Share holders fetched successfully.',
      data: self ? rows.map((r) => shareHoldingJson(r, self)) : [],
    };
  });
}
