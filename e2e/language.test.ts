// Settings → Language → Hindi: every text on screen switches at once, in the
// bundled Devanagari face; the choice outlives a restart; English comes back.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  drawnInBundledDevanagari,
  homeLoaded,
  openDrawer,
  restartApp,
  screenshot,
  shown,
  signedInJourney,
  tapBack,
} from './support/harness';

/**
 * Texts are matched exactly, so each entry must equal what the screen shows, letter for letter. An
 * entry added under one language needs its counterpart under the other, or the check for leftovers
 * misses it.
 */
const settingsTexts = {
  en: ['Settings', 'Edit Profile', 'Language'],
  hi: ['समायोजन', 'प्रोफ़ाइल संपादित करें', 'भाषा'],
};

const drawerTexts = {
  en: [
    'Profile',
    'My Loans',
    'Settings',
    'Logout',
    'Terms & Conditions',
    'Privacy Policy',
    'by Tessaly',
  ],
  hi: ['प्रोफ़ाइल', 'मेरे ऋण', 'समायोजन', 'लॉग आउट', 'नियम एवं शर्तें', 'गोपनीयता नीति', 'Tessaly द्वारा'],
};

/**
 * Only fixed labels belong here; amounts and loan names depend on the account and are not
 * translations.
 */
const homeTexts = {
  en: [
    'Welcome,',
    'To Pay',
    'The total outstanding amount across all loan facilities linked to your account. This amount may change based on repayments or new loan approvals.',
    'Active Loans',
    'View All',
    'Interest Rate',
    'Tenure',
    'EMI',
  ],
  hi: [
    'स्वागत,',
    'भुगतान करने के लिए',
    'आपके खाते से जुड़ी सभी ऋण सुविधाओं की कुल बकाया राशि। यह राशि पुनर्भुगतान या नए ऋण अनुमोदन के आधार पर बदल सकती है।',
    'सक्रिय ऋण',
    'सभी को देखें',
    'ब्याज दर',
    'कार्यकाल',
    'ईएमआई',
  ],
};

/** The card's header and badge read the same in both languages. */
const cardTextsInBoth = ['Payment Scheduled', 'ACTIVE'];

/**
 * The codes are more than keys of the tables above: they are also the values stored under
 * `selected_language_code` and the endings of the tiles' test ids.
 */
type Code = 'en' | 'hi';
const other = (code: Code): Code => (code === 'en' ? 'hi' : 'en');

/** Each text of `texts[code]` is on screen, and none of the other language's. */
async function showsOnly(page: Page, texts: Record<Code, string[]>, code: Code): Promise<void> {
  // The wanted texts are waited for first, which gives the switch time to happen. The second loop
  // counts without waiting, so run first it could meet the old language and fail too early.
  for (const text of texts[code]) {
    await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
  }
  for (const text of texts[other(code)]) {
    // A text that reads the same in both languages is expected on screen and must not count as a
    // leftover.
    if (texts[code].includes(text)) continue;
    const count = await page.getByText(text, { exact: true }).filter({ visible: true }).count();
    assert.equal(count, 0, `"${text}" is still on screen in ${code}`);
  }
}

async function selectedTile(page: Page): Promise<string | null> {
  // Reading an attribute requires exactly one match, so two highlighted tiles raise an error
  // instead of returning the first.
  return page
    .locator('[data-testid^="language-tile-"]:has([data-testid="language-selected"])')
    .filter({ visible: true })
    .getAttribute('data-testid');
}

/** A tile's texts top to bottom: the language's name, then its own name for itself. */
async function tileLines(page: Page, code: Code): Promise<string[]> {
  // `innerText` keeps the line breaks of the layout, which `textContent` would lose. Lines without
  // a Latin or Devanagari letter are dropped, so the selected Hindi tile still gives just "Hindi"
  // and "हिंदी".
  const text = await shown(page, `language-tile-${code}`).innerText();
  return (
    text
      .split('\n')
      .map((line) => line.trim())
      // The selected tile's check mark is a glyph of the icon font, not a word.
      .filter((line) => /[\p{Script=Latin}\p{Script=Devanagari}]/u.test(line))
  );
}

async function closeDrawer(page: Page): Promise<void> {
  const viewport = page.viewportSize();
  // The size is null when the context has no fixed viewport, and the tap point is worked out from
  // it: at 360 by 640 it is (348, 320).
  assert.ok(viewport);
  // A tap on the dimmed strip beside the drawer closes it.
  await page.mouse.click(viewport.width - 12, viewport.height / 2);
  // A closed drawer may be gone from the document or merely slid out to the left, where its right
  // edge is at 0 or less. Waiting for either keeps later steps from acting on home while the
  // drawer still covers it.
  await page.waitForFunction(() => {
    const drawer = document.querySelector('[data-testid="drawer"]');
    return drawer === null || drawer.getBoundingClientRect().right <= 0;
  });
}

describe('language', () => {
  // One signed-in phone goes through all the tests in order. The first leaves the language screen
  // open, the second starts by going back from it, and the last needs the Hindi that the earlier
  // ones left behind.
  const journey = signedInJourney();

  // This starts from home with the drawer closed. `code` is the language in force on the way in,
  // not the one about to be chosen.
  async function openLanguageScreen(page: Page, code: Code): Promise<void> {
    await openDrawer(page);
    await shown(page, 'drawer-settings').click();
    await shown(page, 'setting_screen').waitFor();
    await showsOnly(page, settingsTexts, code);
    await shown(page, 'setting-language').click();
    await shown(page, 'language_screen').waitFor();
  }

  test('tapping Hindi retitles the language screen at once and moves the highlight', async () => {
    const { page } = journey.phone;
    await openLanguageScreen(page, 'en');
    await shown(page, 'app-bar').getByText('Language', { exact: true }).waitFor();
    assert.equal(await selectedTile(page), 'language-tile-en');

    await shown(page, 'language-tile-hi').click();
    // Nothing is reloaded between the tap and this wait, so the new title shows the running page
    // switching. It also comes before the highlight is read, which is then already up to date.
    await shown(page, 'app-bar').getByText('भाषा', { exact: true }).waitFor();
    assert.equal(await selectedTile(page), 'language-tile-hi');
    assert.equal(await page.evaluate(() => localStorage.getItem('selected_language_code')), 'hi');
    // The tiles name each language the same way in both languages.
    assert.deepEqual(await tileLines(page, 'en'), ['English', 'English']);
    assert.deepEqual(await tileLines(page, 'hi'), ['Hindi', 'हिंदी']);
    await drawnInBundledDevanagari(page, 'भाषा');
    await screenshot(page, 'language-hindi');
  });

  test('the pages below switch too: settings, the drawer and home', async () => {
    const { page } = journey.phone;
    // Going back returns to a settings page that was built in English, so it has to retitle itself
    // and not merely open in the new language.
    await tapBack(page);
    await shown(page, 'setting_screen').waitFor();
    await showsOnly(page, settingsTexts, 'hi');

    await tapBack(page);
    // The drawer was left open under the pushed pages.
    await shown(page, 'drawer').waitFor();
    await showsOnly(page, drawerTexts, 'hi');
    await drawnInBundledDevanagari(page, 'मेरे ऋण');
    await screenshot(page, 'language-hindi-drawer');

    // The drawer is checked while it is open and then closed, since it lies over the home page
    // examined next.
    await closeDrawer(page);
    await showsOnly(page, homeTexts, 'hi');
    for (const text of cardTextsInBoth) {
      await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
    }
    await drawnInBundledDevanagari(page, 'भुगतान करने के लिए');
    await drawnInBundledDevanagari(page, 'सक्रिय ऋण');
    await screenshot(page, 'language-hindi-home');
  });

  test('Hindi survives a restart', async () => {
    const { page, account } = journey.phone;
    await restartApp(page, journey.server.origin);
    await homeLoaded(page, account);
    await showsOnly(page, homeTexts, 'hi');
    // The pattern accepts a plain "hi" as well as a tag with a region, such as "hi-IN".
    assert.match(await page.evaluate(() => document.documentElement.lang), /^hi/);
  });

  test('and English comes back the same way', async () => {
    const { page } = journey.phone;
    await openLanguageScreen(page, 'hi');
    assert.equal(await selectedTile(page), 'language-tile-hi');
    await shown(page, 'language-tile-en').click();
    await shown(page, 'app-bar').getByText('Language', { exact: true }).waitFor();
    assert.equal(await selectedTile(page), 'language-tile-en');
    // The way back is the one taken in Hindi: settings, then home with its drawer still open, then
    // home alone. Each is checked for leftovers in the other direction.
    await tapBack(page);
    await showsOnly(page, settingsTexts, 'en');
    await tapBack(page);
    await showsOnly(page, drawerTexts, 'en');
    await closeDrawer(page);
    await showsOnly(page, homeTexts, 'en');
    assert.equal(await page.evaluate(() => localStorage.getItem('selected_language_code')), 'en');
    // The phone is the same throughout, so an error recorded during any of the earlier tests fails
    // here as well.
    assert.deepEqual(journey.phone.pageErrors, []);
  });
});
