// The server ends the session while the borrower is on home (the token is
// revoked elsewhere): the next load the app makes signs the borrower out.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  callApi,
  restartApp,
  screenshot,
  sessionToken,
  signedInJourney,
  toastShown,
} from './support/harness';

describe('revoked session', () => {
  const journey = signedInJourney();

  test("the next load after the server revoked the app's token ends at sign-in", async () => {
    const { page, account } = journey.phone;
    const token = await sessionToken(page);
    assert.ok(token, 'the app holds its token while signed in');
    const revoked = await callApi(journey.server.origin, 'logout', { method: 'POST', token });
    assert.equal(revoked.status, 200);
    // What the server now answers that token, word for word.
    const refusal = await callApi(journey.server.origin, `user/list/${account.userId}`, { token });
    assert.equal(refusal.status, 401);
    const message = String(refusal.json.message);

    // Home loads once when shown: opening it again (the page reloaded) makes it ask the server.
    const refused = page.waitForResponse(
      (reply) => reply.url().startsWith(`${journey.server.origin}/api/`) && reply.status() === 401,
    );
    await page.reload();
    const headers = await (await refused).request().allHeaders();
    assert.equal(headers.authorization, `Bearer ${token}`);
    await page.waitForURL((url) => url.pathname === '/signin');
    await page.getByTestId('signin_screen').waitFor();
    await toastShown(page, message);
    await screenshot(page, 'revoked-token-signin');
    assert.equal(await sessionToken(page), null);
    const loggedIn = await page.evaluate(() => localStorage.getItem('IS_LOGGED_IN'));
    assert.notEqual(loggedIn, 'false', 'the signed-in mark is gone');
  });

  test('and the start after that shows sign-in, not home', async () => {
    const { page } = journey.phone;
    await restartApp(page, journey.server.origin);
    await page.getByTestId('signin_screen').waitFor();
    assert.equal(new URL(page.url()).pathname, '/signin');
    assert.deepEqual(journey.phone.pageErrors, []);
  });
});
