// Mail: home's mail button → the list → a message, read-only and formatted; the hostile message
// of the second borrower, of which nothing runs or calls out; and composing a message.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  browserJourney,
  callApi,
  demoAccount,
  expectText,
  fillSignIn,
  fullyOpaque,
  homeLoaded,
  openPhone,
  otherBorrower as other,
  restartApp,
  screenshot,
  shown,
  signedInPhone,
  tapBack,
  throughFirstRun,
  toastsGone,
} from './support/harness';

/**
 * The hostile message is found in the second borrower's list by this subject.
 */
const payloadSubject = 'Action needed: confirm your KYC details';

/** What a message's form shows: the four fields' texts and the body's HTML. */
async function readMessage(page: Page) {
  // In a message opened for reading, the fields are plain elements, so their text is read with
  // innerText. The compose form has real inputs, and its test reads them with inputValue instead.
  const field = async (id: string) => (await shown(page, id).innerText()).trim();
  return {
    to: await field('email-to'),
    cc: await field('email-cc'),
    bcc: await field('email-bcc'),
    subject: await field('email-subject'),
    body: await shown(page, 'email-body-body').innerHTML(),
    editable: await shown(page, 'email-body-body').getAttribute('contenteditable'),
  };
}

/**
 * The subject has to fit one card only: hasText matches any part of a card's text, and Playwright
 * refuses to click when several elements match. The body is waited for last, so readMessage can
 * follow directly.
 */
async function openMessage(page: Page, subject: string): Promise<void> {
  await shown(page, 'mail-card').filter({ hasText: subject }).click();
  await shown(page, 'email_screen').waitFor();
  await expectText(page, 'email-subject', subject);
  await shown(page, 'email-body-body').waitFor();
}

/**
 * Call this from home, for a borrower with at least one message: on an empty list the wait for the
 * first card would time out.
 */
async function toMailList(page: Page): Promise<void> {
  await shown(page, 'home-mail').click();
  await shown(page, 'notification_screen').waitFor();
  await shown(page, 'mail-card').first().waitFor();
}

describe('mail', () => {
  // The tests share this one server, but each opens its own phone and closes its context at the
  // end, so no sign-in or language choice carries over to the next.
  const journey = browserJourney();

  test('home → the list → a message: recipients, subject and the formatted body, read-only', async () => {
    const phone = await signedInPhone(journey.browser, journey.server.origin);
    const { page, account } = phone;
    await page.setViewportSize({ width: 390, height: 844 });
    await toMailList(page);
    const mail = await callApi(journey.server.origin, 'email/list', { token: account.token });
    assert.ok(Array.isArray(mail.json.data));
    const subjects = await shown(page, 'mail-card-subject').allInnerTexts();
    // Comparing whole arrays checks the order as well: the cards must stand as the server sent
    // them, with none missing or doubled.
    assert.deepEqual(
      subjects,
      mail.json.data.map((m: { subject: string }) => m.subject),
    );
    await screenshot(page, 'mail-list');

    await openMessage(page, 'Welcome to Loanvara');
    const message = await readMessage(page);
    assert.equal(message.to, account.email);
    assert.equal(message.cc, '');
    assert.equal(message.subject, 'Welcome to Loanvara');
    assert.match(message.body, /<strong>Loanvara<\/strong>/);
    assert.match(message.body, /<ul><li><p>See your loans/);
    assert.match(
      message.body,
      /<a [^>]*href="mailto:care@loanvara.test"[^>]*>care@loanvara.test<\/a>/,
    );
    // Read-only is checked from two sides: the body carries the attribute value 'false', a string,
    // and the screen offers no toolbar, no attachment button and no visible input to type in.
    assert.equal(message.editable, 'false');
    assert.equal(await page.getByTestId('rich-text-toolbar').count(), 0);
    assert.equal(await page.getByTestId('email-add-attachments').count(), 0);
    assert.equal(await page.locator('input, textarea').filter({ visible: true }).count(), 0);
    await screenshot(page, 'mail-message');

    // Three addresses and a copy: the offer went to everyone as a blind copy.
    await tapBack(page);
    await openMessage(page, 'Festive offer: gold loans at 9.5%');
    const offer = await readMessage(page);
    assert.equal(offer.to, 'customers@loanvara.test');
    assert.equal(offer.bcc, account.email);
    assert.match(offer.body, /<h3>Festive season offer<\/h3>/);
    await phone.context.close();
  });

  test('the hostile message: nothing runs or calls out, and pictures wait for the reader', async () => {
    // The phone is opened without signing in, so that the listeners below are in place before the
    // borrower's first request, and so that the second borrower can sign in by hand.
    const phone = await openPhone(journey.browser, journey.server.origin);
    const { page, context } = phone;
    await page.setViewportSize({ width: 390, height: 844 });
    const dialogs: string[] = [];
    // Once a listener is set, Playwright no longer dismisses dialogs by itself, and an open one
    // would block the page. Each is therefore recorded and then dismissed.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const outside: string[] = [];
    // Listening on the context rather than the page also catches requests from tabs opened out of
    // a message. Addresses starting with blob: or data: are left out, as they are read inside the
    // browser and reach no server.
    context.on('request', (request) => {
      const url = request.url();
      if (!url.startsWith(journey.server.origin) && !/^(blob|data):/.test(url)) outside.push(url);
    });
    // A copy each time: an assertion on the list itself would narrow its type for the rest.
    const calledOut = () => [...outside];
    const popups: string[] = [];
    context.on('page', (opened) => popups.push(opened.url()));

    await throughFirstRun(page, journey.server.origin);
    await fillSignIn(page, other.phone, other.password);
    const account = await demoAccount(journey.server.origin, other);
    await homeLoaded(page, account);
    await toastsGone(page);
    await toMailList(page);
    // A harmless message first, so that everything the mail screen loads once is loaded.
    await openMessage(page, 'Welcome to Loanvara');
    await tapBack(page);
    // The names of the window's globals are compared again once the message is open, so a script
    // that left a new one behind would show. Sorting makes the order in which they were defined
    // irrelevant.
    const globalsBefore = await page.evaluate(() => Object.keys(window).sort());

    await openMessage(page, payloadSubject);
    // Give anything that would run a moment to do so.
    await page.waitForTimeout(1500);
    const { body } = await readMessage(page);
    assert.deepEqual(dialogs, []);
    // Reflect.get reads a global that TypeScript has no declaration for. It stays undefined as
    // long as nothing has set it.
    assert.equal(await page.evaluate(() => Reflect.get(window, '__payloadRan')), undefined);
    assert.deepEqual(await page.evaluate(() => Object.keys(window).sort()), globalsBefore);
    assert.deepEqual(calledOut(), []);
    // This looks through the whole page, not just the body. Scripts with a src are left out
    // because the app's own code may be loaded that way; an inline script would be counted.
    assert.equal(
      await page.locator('iframe, object, embed, form, script:not([src]), svg [onload]').count(),
      0,
    );
    // The body's HTML must not even mention the tracker's address at this point, in any attribute,
    // although the picture has yet to be asked for.
    assert.doesNotMatch(body, /onerror|onload|onclick|javascript:|data:|style=|tracker\.example/i);
    // Cleaning must not go too far either: bold text and an ordinary https link have to survive
    // it.
    assert.match(body, /<strong>confirm your KYC details<\/strong>/);
    assert.match(body, /href="https:\/\/loanvara.test\/help"/);
    await shown(page, 'email-pictures-held').waitFor();
    await screenshot(page, 'mail-hostile');

    // A link that was javascript: is only text now; tapping it does nothing.
    await shown(page, 'email-body-body').getByText('Open your statement').click();
    // There is no event to wait for when nothing should happen, so a short fixed pause gives a
    // popup or dialog time to appear before the lists are checked.
    await page.waitForTimeout(300);
    assert.deepEqual(popups, []);
    assert.deepEqual(dialogs, []);
    // A web link opens outside the app (here: a new tab, which the test's network refuses).
    const popup = context.waitForEvent('page');
    await shown(page, 'email-body-body').getByText('Help centre').click();
    await (await popup).waitForLoadState();
    // The request is recorded when it is sent, so it counts although the network refuses it. This
    // being the only entry also shows that the message had called nothing until now.
    assert.deepEqual(calledOut(), ['https://loanvara.test/help']);

    // Only on request: the remote picture, and nothing else of the message.
    await shown(page, 'email-show-pictures').click();
    // The address is compared by its start, since a query follows the file name. The pause after
    // this leaves time for any further request to be recorded.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="email-body-body"] img')).some((img) =>
        img.getAttribute('src')?.startsWith('https://tracker.example/pixel.png'),
      ),
    );
    await page.waitForTimeout(500);
    // The help link's request is already in the list from the step before, so it is filtered out.
    // What remains must be exactly one request for the picture, with its query intact.
    assert.deepEqual(
      calledOut().filter((url) => !url.startsWith('https://loanvara.test/help')),
      ['https://tracker.example/pixel.png?user=2'],
    );
    assert.equal(await page.getByTestId('email-pictures-held').count(), 0);
    assert.deepEqual(dialogs, []);
    assert.equal(await page.evaluate(() => Reflect.get(window, '__payloadRan')), undefined);
    await context.close();
  });

  test('composing: pick To, see it leave the Cc choices, format the body, attach and remove', async () => {
    const phone = await signedInPhone(journey.browser, journey.server.origin);
    const { page, account } = phone;
    await page.setViewportSize({ width: 390, height: 844 });
    // The address opens the compose form directly. With mode=create the same screen has a toolbar
    // and an editable body, which the message view lacks.
    await page.goto(`${journey.server.origin}/email?mode=create`);
    await shown(page, 'email_screen').waitFor();
    await shown(page, 'rich-text-toolbar').waitFor();
    const book = await callApi(journey.server.origin, 'user/list', { token: account.token });
    assert.ok(Array.isArray(book.json.data));
    // Contacts without an address are dropped from the expected list: null becomes an empty
    // string, as does one of blanks only once trimmed, and the filter removes both.
    const addresses = book.json.data
      .map((c: { email?: string | null }) => (c.email ?? '').trim())
      .filter((e: string) => e !== '');
    // Two are needed: the first address goes into To, and the second supplies the search text for
    // the Cc picker.
    assert.ok(addresses.length >= 2, 'the address book has addresses to choose from');

    await shown(page, 'email-to').click();
    const picker = shown(page, 'recipient-picker');
    await fullyOpaque(page, 'recipient-picker');
    assert.deepEqual(
      await picker.getByTestId('recipient-option-address').allInnerTexts(),
      addresses,
    );
    await screenshot(page, 'mail-compose-picker');
    await picker.getByTestId('recipient-option').filter({ hasText: addresses[0] }).click();
    await picker.getByTestId('recipient-confirm').click();
    // The picker has to be gone from the page before the next step, because the Cc button opens
    // one with the same test id.
    await picker.waitFor({ state: 'detached' });
    assert.equal(await shown(page, 'email-to').inputValue(), addresses[0]);

    await shown(page, 'email-cc-pick').click();
    // A function rather than a value, because the choices are read twice: before the search and
    // after it.
    const ccOptions = () =>
      shown(page, 'recipient-picker').getByTestId('recipient-option-address').allInnerTexts();
    assert.deepEqual(await ccOptions(), addresses.slice(1));
    // The search box narrows the choices, in any letter case.
    const part = String(addresses[1]).slice(0, 4);
    // The first four characters are typed in capitals while the expected list is filtered with
    // them as they stand. If the address began with "ravi", the box would get "RAVI" and still
    // have to find it.
    await shown(page, 'recipient-search').fill(part.toUpperCase());
    assert.deepEqual(
      await ccOptions(),
      addresses.slice(1).filter((a: string) => a.includes(part)),
    );
    // Leaving the picker by cancel must keep Cc empty, even after a search has been made in it.
    await shown(page, 'recipient-cancel').click();
    assert.equal(await shown(page, 'email-cc').inputValue(), '');

    await shown(page, 'email-subject').fill('Statement request');
    const body = shown(page, 'email-body-body');
    assert.equal(await body.getAttribute('contenteditable'), 'true');
    // A toolbar button hands the focus back to the body once it has done its work.
    const tool = async (name: string) => {
      await shown(page, `toolbar-${name}`).click();
      // Keys go to whichever element has the focus, so typing waits until the editor's own
      // element, marked by the class ProseMirror, has it again.
      await page.waitForFunction(() => document.activeElement?.classList.contains('ProseMirror'));
    };
    // The second tap on bold ends it before Enter, so "for March" comes out plain. Enter starts a
    // new paragraph, which the list button then turns into the first item.
    await body.click();
    await page.keyboard.type('Please send ');
    await tool('bold');
    await page.keyboard.type('my statement');
    await tool('bold');
    await page.keyboard.press('Enter');
    await tool('bulletList');
    await page.keyboard.type('for March');
    assert.equal(
      await body.innerHTML(),
      // The editor keeps an empty paragraph after a list, to type on below it.
      '<p>Please send <strong>my statement</strong></p><ul><li><p>for March</p></li></ul><p><br class="ProseMirror-trailingBreak"></p>',
    );

    // The files are written to a fresh temporary directory, and the finally block removes it even
    // when an assertion in between fails.
    const dir = mkdtempSync(path.join(os.tmpdir(), 'loanvara-attach-'));
    try {
      const photo = path.join(dir, 'SCAN.JPG');
      const letter = path.join(dir, 'salary-slip.pdf');
      // A 1×1 JPEG, and 1536 bytes of a PDF.
      writeFileSync(
        photo,
        Buffer.from(
          '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
          'base64',
        ),
      );
      // The header is 9 bytes long and 1527 spaces (byte 32) fill up the rest, 1536 in all.
      // Divided by 1024 that is the 1.50 KB expected in the row below.
      writeFileSync(letter, Buffer.concat([Buffer.from('%PDF-1.7\n'), Buffer.alloc(1536 - 9, 32)]));
      const chooser = page.waitForEvent('filechooser');
      await shown(page, 'email-add-attachments').click();
      // Both files are handed over in one go, which Playwright accepts only if the file input
      // allows several.
      await (await chooser).setFiles([photo, letter]);
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="attachment-row"]').length === 2,
      );
      const rows = shown(page, 'attachment-row');
      assert.deepEqual(await rows.getByTestId('attachment-name').allInnerTexts(), [
        'SCAN.JPG',
        'salary-slip.pdf',
      ]);
      assert.deepEqual(await rows.getByTestId('attachment-size').allInnerTexts(), [
        '0.16 KB',
        '1.50 KB',
      ]);
      // The picture gets a thumbnail although its extension is in capitals; the PDF gets a file
      // icon instead.
      assert.equal(await rows.nth(0).getByTestId('attachment-thumbnail').count(), 1);
      assert.equal(await rows.nth(1).getByTestId('attachment-file-icon').count(), 1);
      await screenshot(page, 'mail-compose');
      // The first row is removed and the second must stay. The check goes by name, since a count
      // alone would not tell which of the two had gone.
      await rows.nth(0).getByTestId('attachment-remove').click();
      assert.deepEqual(await shown(page, 'attachment-name').allInnerTexts(), ['salary-slip.pdf']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
    await phone.context.close();
  });

  test('keys typed straight after a toolbar button all reach the body', async () => {
    const phone = await signedInPhone(journey.browser, journey.server.origin);
    const { page } = phone;
    // Unlike the compose test, this one never waits for the focus to return after a toolbar tap,
    // so a key sent too early would be missing from the final HTML.
    await page.goto(`${journey.server.origin}/email?mode=create`);
    await shown(page, 'rich-text-toolbar').waitFor();
    const body = shown(page, 'email-body-body');
    await body.click();
    // No pause anywhere: each tap is followed at once by the next keys.
    await page.keyboard.type('Hello world ');
    await shown(page, 'toolbar-bold').click();
    await page.keyboard.type('bold part');
    await shown(page, 'toolbar-bold').click();
    await page.keyboard.type(' and ');
    await shown(page, 'toolbar-italic').click();
    await page.keyboard.type('more');
    // The spaces are typed while bold and italic are off, so they belong outside the tags. The
    // exact comparison fails on a lost key as well as on a mark that starts or ends one character
    // off.
    assert.equal(
      await body.innerHTML(),
      '<p>Hello world <strong>bold part</strong> and <em>more</em></p>',
    );
    await phone.context.close();
  });

  test('in Hindi: the list, a message and the compose form', async () => {
    const { page, account, context } = await signedInPhone(journey.browser, journey.server.origin);
    await page.setViewportSize({ width: 390, height: 844 });
    // The choice is written to the browser's storage and the app is then restarted, so that it
    // starts up in Hindi; home must load again before the mail button is used.
    await page.evaluate(() => localStorage.setItem('selected_language_code', 'hi'));
    await restartApp(page, journey.server.origin);
    await homeLoaded(page, account);
    await toastsGone(page);
    await toMailList(page);
    await shown(page, 'app-bar').getByText('ईमेल', { exact: true }).waitFor();
    await screenshot(page, 'mail-list-hindi');
    await openMessage(page, 'Welcome to Loanvara');
    await shown(page, 'app-bar').getByText('ईमेल देखें', { exact: true }).waitFor();
    // The match has to be exact: the label for Cc is also the second word of the label for Bcc, so
    // a loose search would find both.
    for (const label of ['को', 'प्रतिलिपि', 'गुप्त प्रतिलिपि', 'विषय']) {
      await page.getByText(label, { exact: true }).filter({ visible: true }).waitFor();
    }
    await screenshot(page, 'mail-message-hindi');
    await page.goto(`${journey.server.origin}/email?mode=create`);
    await shown(page, 'rich-text-toolbar').waitFor();
    await page.getByText('अनुलग्नक जोड़ें', { exact: true }).filter({ visible: true }).waitFor();
    // The placeholder is held in an attribute of the empty first paragraph, not in its text, so a
    // search by text would not find it.
    assert.equal(
      await shown(page, 'email-body-body').locator('p').first().getAttribute('data-placeholder'),
      'ईमेल लिखें',
    );
    // The button's name for screen readers has to be translated too, and it is read from the
    // aria-label.
    assert.equal(await shown(page, 'toolbar-bold').getAttribute('aria-label'), 'बोल्ड');
    await shown(page, 'email-to-pick').click();
    await fullyOpaque(page, 'recipient-picker');
    await shown(page, 'recipient-picker').getByText('को चुनें', { exact: true }).waitFor();
    await screenshot(page, 'mail-compose-hindi');
    await context.close();
  });
});
