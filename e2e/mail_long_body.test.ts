// A message of over 200 KB, dense with markup: it is drawn in pieces (the page shows part of it
// before the whole), and the whole body is there, made safe by the same rules as a short one
// (formatting kept, links checked, pictures held back). How long each piece takes is measured in
// bench/mail_body.bench.ts.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  browserJourney,
  callApi,
  changeServerData,
  shown,
  signedInPhone,
  tapBack,
} from './support/harness';
import { longMailBody, longMailSubject } from './support/long_mail';

const subject = longMailSubject;
const SECTIONS = 620;

describe('a message of over 200 KB', () => {
  const journey = browserJourney();

  test('is drawn in pieces, whole and made safe', async () => {
    const body = longMailBody(SECTIONS);
    assert.ok(body.length >= 200_000, `${body.length} characters`);
    changeServerData(journey.server, 'UPDATE emails SET body = ? WHERE subject = ?', body, subject);
    // No accessibility audits: the mail journey audits this screen.
    const phone = await signedInPhone(journey.browser, journey.server.origin, { audit: false });
    const { page, context, account } = phone;
    const listed = await callApi(journey.server.origin, 'email/list', { token: account.token });
    assert.ok(
      JSON.stringify(listed.json).includes(`Part ${SECTIONS}<`),
      'the demo borrower has the message',
    );
    await page.setViewportSize({ width: 390, height: 844 });
    await shown(page, 'home-mail').click();
    await shown(page, 'mail-card').first().waitFor();
    // A short message first: the editor's code is loaded before the long one opens.
    await shown(page, 'mail-card').filter({ hasText: 'Welcome to Loanvara' }).click();
    await shown(page, 'email-body-body').waitFor();
    await tapBack(page);
    await shown(page, 'mail-card').first().waitFor();

    // Every change to the page, seen after the task that made it: the count of sections drawn.
    await page.evaluate(`(() => {
      window.__sectionsDrawn = [];
      new MutationObserver(() => {
        const n = document.querySelectorAll('[data-testid="email-body-body"] h3').length;
        if (window.__sectionsDrawn.at(-1) !== n) window.__sectionsDrawn.push(n);
      }).observe(document, { childList: true, subtree: true });
    })()`);
    await shown(page, 'mail-card').filter({ hasText: subject }).click();
    const bodyView = shown(page, 'email-body-body');
    // Counted by a plain query, not a search for text, which reads the whole page each time.
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid="email-body-body"] h3').length === count,
      SECTIONS,
      { polling: 100, timeout: 30_000 },
    );
    const drawn = (await page.evaluate('window.__sectionsDrawn')) as number[];
    const changes = `sections drawn, change by change: ${drawn.join(', ')}`;
    assert.equal(drawn.at(-1), SECTIONS, changes);
    const whole = drawn.indexOf(SECTIONS);
    assert.ok(
      drawn.slice(0, whole).some((n) => n > 0 && n < SECTIONS),
      changes,
    );
    assert.equal(await bodyView.locator('h3').count(), SECTIONS);
    // Bold in either spelling is the editor's one bold.
    assert.equal(await bodyView.locator('strong').count(), 2 * SECTIONS);
    const hrefs = await bodyView
      .locator('a')
      .evaluateAll((links) => links.map((a) => a.getAttribute('href') ?? ''));
    assert.equal(hrefs.length, SECTIONS, 'only the web links stay links');
    assert.ok(hrefs.every((href) => /^https:\/\/loanvara\.test\/s\/\d+$/.test(href)));
    assert.equal(await bodyView.getByText(`not a link ${SECTIONS}`).count(), 1);
    assert.equal(await bodyView.locator('img').count(), 0, 'pictures from elsewhere wait');
    await shown(page, 'email-pictures-held').waitFor();
    assert.equal(await bodyView.getAttribute('contenteditable'), 'false');

    // The last link opens outside the app (a new tab here, which the test's network refuses).
    const outside: string[] = [];
    context.on('request', (request) => {
      if (!request.url().startsWith(journey.server.origin)) outside.push(request.url());
    });
    const popup = context.waitForEvent('page');
    await bodyView.getByText(`open statement ${SECTIONS}`, { exact: true }).click();
    await (await popup).waitForLoadState();
    assert.deepEqual(outside, [`https://loanvara.test/s/${SECTIONS}`]);
    assert.deepEqual(phone.pageErrors, []);
    await context.close();
  });
});
