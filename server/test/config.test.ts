// Settings: safe defaults, and a clear refusal of a bad value.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { loadConfig, packageDir } from '../src/config.ts';

// Each test gives loadConfig an environment object of its own and reads the settings that come
// back, so a case lists only the variables it is about.
describe('settings', () => {
  it('default to a local server on port 8080 with its database in the server package', () => {
    const c = loadConfig({});
    assert.equal(c.host, '127.0.0.1');
    assert.equal(c.port, 8080);
    assert.equal(c.databaseFile, path.join(packageDir, 'data', 'loanvara.db'));
    assert.equal(c.uploadDir, path.join(packageDir, 'data', 'uploads'));
    assert.equal(c.tokenTtlDays, 30);
    assert.equal(c.customerVersion, '1.0.0');
    assert.deepEqual(c.demo, { phone: '9876543210', password: 'loanvara123' });
    assert.deepEqual(c.other, { phone: '9123456780', password: 'otherpass123' });
    assert.equal(c.loginMaxFailures, 5);
    assert.equal(c.loginWindowMinutes, 15);
    // The product is 20,971,520 bytes, that is 20 MiB.
    assert.equal(c.uploadMaxBytes, 20 * 1024 * 1024);
    assert.deepEqual(c.corsOrigins, []);
    assert.equal(c.publicOrigin, undefined);
    assert.equal(c.smsWebhookUrl, undefined, 'texts go to the outbox');
    assert.equal(c.smsTimeoutMs, 10_000);
    assert.equal(c.lenderUpiId, undefined, 'a seeded database keeps a demo one');
    assert.equal(c.pspWebhookSecret, undefined, 'no built-in secret');
    assert.equal(c.paymentIntentMinutes, 15);
    assert.equal(c.foreclosureChargePercent, 0);
  });

  it('take given paths from the working folder and list several web origins', () => {
    const c = loadConfig({
      DATABASE_FILE: 'tmp/x.db',
      CORS_ORIGIN: 'http://localhost:8081, https://demo.example.in/',
      PUBLIC_ORIGIN: 'https://loans.example.in/',
    });
    // A relative path given by the caller is resolved against the working folder, while the
    // default above is fixed to packageDir wherever the command is run.
    assert.equal(c.databaseFile, path.resolve('tmp/x.db'));
    // UPLOAD_DIR is not given here, so the upload folder follows the database file: tmp/x.db puts
    // it at tmp/uploads.
    assert.equal(c.uploadDir, path.resolve('tmp/uploads'));
    // The text is split at the comma, the blank after it dropped and the closing slash removed. A
    // browser sends its Origin header without that slash, so an origin kept with one would not
    // equal it.
    assert.deepEqual(c.corsOrigins, ['http://localhost:8081', 'https://demo.example.in']);
    assert.equal(c.publicOrigin, 'https://loans.example.in');
    // Blanks around the address are trimmed, but its query string has to survive unchanged.
    const sms = loadConfig({ SMS_WEBHOOK_URL: ' https://sms.example.in/send?key=k ' });
    assert.equal(sms.smsWebhookUrl, 'https://sms.example.in/send?key=k');
  });

  // Each pair is an environment with one bad value and a pattern the error must match. The pattern
  // is the variable's own name, so the message has to tell an operator which setting to correct.
  // The values sit outside a range (port 70000 is above 65535), have the wrong form, or are zero
  // where at least one is needed.
  const bad: [Record<string, string>, RegExp][] = [
    [{ PORT: '70000' }, /PORT/],
    [{ PORT: '80.5' }, /PORT/],
    [{ TOKEN_TTL_DAYS: '0' }, /TOKEN_TTL_DAYS/],
    [{ PUBLIC_ORIGIN: 'ftp://loans.example.in' }, /PUBLIC_ORIGIN/],
    [{ PUBLIC_ORIGIN: 'https://loans.example.in/app' }, /PUBLIC_ORIGIN/],
    [{ CUSTOMER_VERSION: 'v1' }, /CUSTOMER_VERSION/],
    [{ LOGIN_MAX_FAILURES: '0' }, /LOGIN_MAX_FAILURES/],
    [{ SEED_LOANS: '2' }, /SEED_LOANS/],
    [{ SMS_WEBHOOK_URL: 'sms.example.in/send' }, /SMS_WEBHOOK_URL/],
    [{ SMS_WEBHOOK_URL: 'ftp://sms.example.in' }, /SMS_WEBHOOK_URL/],
    [{ LENDER_UPI_ID: 'collections.loanvara' }, /LENDER_UPI_ID/],
    [{ LENDER_UPI_ID: 'a b@okbank' }, /LENDER_UPI_ID/],
    [{ PAYMENT_INTENT_MINUTES: '0' }, /PAYMENT_INTENT_MINUTES/],
    [{ FORECLOSURE_CHARGE_PERCENT: '-1' }, /FORECLOSURE_CHARGE_PERCENT/],
  ];
  // One test per entry, titled with its JSON, so a failure shows which value was accepted.
  for (const [env, message] of bad) {
    it(`refuse ${JSON.stringify(env)}`, () => {
      assert.throws(() => loadConfig(env), message);
    });
  }
});
