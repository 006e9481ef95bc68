// Running figures on the day they are asked for: what depends on the day
// moves with the clock, the plans kept as JSON follow every change of their
// instalments, and the large replies are exactly what their schemas describe.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import Fastify from 'fastify';

import {
  LoanApplicationByStatusReply,
  TransactionReply,
  recordSchemas,
  ref,
} from '../src/views/schemas.ts';

import { DEMO, dataOf, field, list, num, startTestServer, type TestServer } from './helpers.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

let t: TestServer;
let demo: { token: string; id: number };

// One server and one sign-in serve all tests of this file, so a test that moves the clock must put
// it back.
before(async () => {
  t = await startTestServer();
  demo = await t.login(DEMO);
});
after(() => t.close());

const byStatus = async (status = 'active') =>
  list(
    dataOf(
      await t.post(
        '/api/loan-application/list/by-status',
        { user_id: demo.id, status },
        demo.token,
      ),
    ),
  );

const detail = async (id: number) =>
  dataOf(await t.get(`/api/loan-application/list/${id}`, demo.token));

/** The running loan with an instalment still to fall due. */
async function runningLoan(): Promise<{ id: number; next: unknown }> {
  for (const entry of await byStatus()) {
    // An overdue instalment still reads "pending" in the plan and is only listed under
    // late_payment as well, so the status alone is not enough. The two lists are matched by
    // emi_no.
    const next = list(field(entry, 'payment_schedule')).find(
      (s) =>
        field(s, 'status') === 'pending' &&
        !list(field(entry, 'late_payment')).some((l) => field(l, 'emi_no') === field(s, 'emi_no')),
    );
    if (next) return { id: num(field(entry, 'id')), next };
  }
  // Failing here says plainly that the seeded data lacks such a loan, where returning nothing
  // would fail later and less clearly.
  throw new Error('no running loan with an instalment to come');
}

describe('figures that depend on the day', () => {
  it('make an unpaid instalment overdue once its day has passed, fine and all', async () => {
    const { id, next } = await runningLoan();
    const before = await detail(id);
    // The due date carries no time, so it is read as midnight in India, the start of that day
    // there.
    const due = Date.parse(`${String(field(next, 'due_date'))}T00:00:00+05:30`);
    const daysLate = 3;
    // Moves the clock to midday of the third day after the due date. At noon on the 10th with the
    // 15th due, that is 4.5 + 3.5 = 8 days, to noon on the 18th. If the instalment falls due
    // today, its midnight has passed and max() keeps the step from shrinking.
    t.advance(Math.max(0, due - Date.now()) + daysLate * DAY_MS + DAY_MS / 2);
    try {
      const after = await detail(id);
      const late = list(field(after, 'late_payment')).find(
        (l) => field(l, 'emi_no') === field(next, 'emi_no'),
      );
      assert.ok(late, 'the instalment is listed as late');
      // At least, not exactly: with a due date of today and the time now 18:00, 3.5 days lead to
      // 06:00 on the fourth day.
      assert.ok(num(field(late, 'days_late')) >= daysLate);
      const fine = num(field(late, 'late_fine'));
      assert.ok(fine > 0);
      assert.equal(num(field(late, 'due_amount')), num(field(next, 'emi_amount')) + fine);
      assert.ok(num(field(after, 'total_emis_due')) > num(field(before, 'total_emis_due')));
      assert.ok(num(field(after, 'total_due_amount')) > num(field(before, 'total_due_amount')));
      // The plan itself does not change with the day.
      assert.deepEqual(field(after, 'payment_schedule'), field(before, 'payment_schedule'));
      // The by-status entry and the customer totals see the same day.
      const entry = (await byStatus()).find((e) => field(e, 'id') === id);
      assert.deepEqual(field(entry, 'late_payment'), field(after, 'late_payment'));
      assert.equal(field(entry, 'total_due_amount'), field(after, 'total_due_amount'));
    } finally {
      // The difference between the server's clock and the real one is the whole shift, so taking
      // it away returns the server to the present. It stands in finally so that a failed assertion
      // cannot leave later tests in the future.
      t.advance(-(t.server.ctx.config.now() - Date.now()));
    }
  });
});

describe('plans kept as JSON', () => {
  it('follow a payment, a changed amount and a changed currency of their application', async () => {
    // The rows are changed directly and not through a route, so the kept plan has to follow the
    // tables themselves.
    const db = t.server.ctx.db;
    const { id, next } = await runningLoan();
    const emiNo = num(field(next, 'emi_no'));
    const scheduleOf = async () =>
      list(field(await detail(id), 'payment_schedule')).find((s) => field(s, 'emi_no') === emiNo);
    // The plan is read once before any change. A plan first made after the update would be right
    // even if kept plans were never refreshed.
    await scheduleOf();
    // pluck() makes get() return the bare value instead of a row. The loan's latest payment is
    // borrowed to mark the instalment as paid.
    const paymentId = num(
      db.prepare('SELECT MAX(id) FROM transactions WHERE loan_application_id = ?').pluck().get(id),
    );
    db.prepare(
      'UPDATE instalments SET paid_at = ?, transaction_id = ? WHERE application_id = ? AND emi_no = ?',
    ).run(new Date().toISOString(), paymentId, id, emiNo);
    const paid = await scheduleOf();
    assert.equal(field(paid, 'status'), 'paid');
    assert.equal(field(paid, 'payment_id'), paymentId);
    assert.equal(field(paid, 'due_amount'), '');
    db.prepare(
      'UPDATE instalments SET emi_paise = emi_paise + 1 WHERE application_id = ? AND emi_no = ?',
    ).run(id, emiNo);
    // Amounts are compared in whole paise, because decimals do not multiply exactly: 4.35 * 100
    // gives 434.99999999999994, which rounds to 435.
    assert.equal(
      Math.round(num(field(await scheduleOf(), 'emi_amount')) * 100),
      Math.round(num(field(paid, 'emi_amount')) * 100) + 1,
    );
    db.prepare("UPDATE loan_applications SET currency = 'usd' WHERE id = ?").run(id);
    assert.equal(field(await scheduleOf(), 'currency'), 'usd');
  });
});

describe('the schemas of the large replies', () => {
  it('write every by-status and payment reply exactly as it is sent', async () => {
    const app = Fastify();
    // The reply schemas name the records they nest.
    for (const schema of recordSchemas()) app.addSchema(schema);
    // Each entry keeps the reply as raw text, since parsing it would lose the exact form to
    // compare with. The index of an entry is what a request to /echo sends as its schema.
    const replies: [string, unknown][] = [];
    for (const status of ['active', 'completed', 'processing', 'rejected']) {
      const reply = await t.post(
        '/api/loan-application/list/by-status',
        { user_id: demo.id, status },
        demo.token,
      );
      replies.push([reply.text, LoanApplicationByStatusReply]);
    }
    const payments = await t.post('/api/payment/fetch-transaction', { user_id: null }, demo.token);
    replies.push([payments.text, TransactionReply]);
    app.post('/echo', async (request, reply) => {
      const { text, schema } = request.body as { text: string; schema: number };
      const data = JSON.parse(text) as Record<string, unknown>;
      // The serializer writes the keys its schema describes, in the schema's order. A field the
      // schema lacks, or one in another place, therefore makes the text differ from what the
      // server sent.
      return reply.serializeInput(data, ref(replies[schema][1] as string));
    });
    for (const [i, [text]] of replies.entries()) {
      // inject() passes the request straight to the app, so no port is opened.
      const echoed = await app.inject({
        method: 'POST',
        url: '/echo',
        payload: { text, schema: i },
      });
      assert.equal(echoed.body, text, `reply ${i}`);
    }
    await app.close();
  });
});
