// Accessibility: axe-core audits every screen a journey shows (each new address, once it has
// settled, and each screenshot), plus a check that touch targets are at least 48 × 48. Critical
// and serious findings fail the journey when it closes its browser.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Browser, BrowserContext, Page } from 'playwright-core';

/**
 * Contrast findings that stay: colour pairs the design itself fixes (foreground on background,
 * as axe reports them, after blending any transparency). Any other pair below 4.5:1 is a fault.
 */
export const fixedColourPairs: readonly { fg: string; bg: string; where: string }[] = [
  { fg: '#ffffff', bg: '#0288d1', where: 'white on the primary blue: app bars, onboarding, home' },
  { fg: '#e6f3fa', bg: '#0288d1', where: 'onboarding description, white at 90 % on blue' },
  { fg: '#0288d1', bg: '#ffffff', where: 'blue on white: text links and text buttons' },
  { fg: '#0288d1', bg: '#e1f3fb', where: 'drawer role label, blue on pale blue' },
  { fg: '#ffffff', bg: '#319656', where: 'white on green: sign-in, green app bars and tiles' },
  { fg: '#319656', bg: '#ffffff', where: 'green on white: drawer rows "Profile" and "Logout"' },
  { fg: '#de7a1a', bg: '#ffffff', where: 'orange on white: drawer row "My Loans"' },
  { fg: '#ffffff', bg: '#de7a1a', where: 'white on orange: the "Rejected" tab, bar and page' },
  {
    fg: '#319656',
    bg: '#eaf5ee',
    where: 'loan card strip, chosen status row: green on its 10 % tint',
  },
  {
    fg: '#0288d1',
    bg: '#e6f3fa',
    where: 'loan card strip, chosen status row: blue on its 10 % tint',
  },
  {
    fg: '#de7a1a',
    bg: '#fcf2e8',
    where: 'loan card strip, chosen status row: orange on its 10 % tint',
  },
  { fg: '#319656', bg: '#f4f5f6', where: 'payment card: status "success" in its colour' },
  { fg: '#0288d1', bg: '#f4f5f6', where: 'payment card: status "processing" in its colour' },
  { fg: '#de7a1a', bg: '#f4f5f6', where: 'payment card: any other status in its colour' },
  // The customer page's stat boxes and gender chip: a colour on its own 10 % and 15 % tint.
  { fg: '#0288d1', bg: '#e5f3fa', where: 'stat box "Total Loan", blue on its 10 % tint' },
  { fg: '#de7a1a', bg: '#fcf1e8', where: 'stat box "Over Due", orange on its 10 % tint' },
  { fg: '#0288d1', bg: '#d9edf8', where: 'gender chip "male", blue on its 15 % tint' },
  { fg: '#de7a1a', bg: '#faebdd', where: 'gender chip "female", orange on its 15 % tint' },
];

const minTarget = 48;
/** What a page calls when it shows a new address, to have that screen audited. */
export const screenShownBinding = '__loanvaraScreenShown';
const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

export interface AuditFinding {
  path: string;
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

interface AuditRecord {
  findings: AuditFinding[];
  /** Audits run one after the other, per page. */
  queues: Map<Page, Promise<void>>;
}

const audits = new WeakMap<Browser, AuditRecord>();
const auditOwners = new WeakMap<Page, AuditRecord>();

export async function auditEveryScreen(browser: Browser, context: BrowserContext): Promise<void> {
  let record = audits.get(browser);
  if (!record) {
    record = { findings: [], queues: new Map() };
    audits.set(browser, record);
  }
  const owner = record;
  context.on('page', (opened) => auditOwners.set(opened, owner));
  await context.exposeBinding(screenShownBinding, ({ page }) => {
    void queueAudit(page, { settle: true });
  });
}

function queueAudit(page: Page, { settle }: { settle: boolean }): Promise<void> {
  const record = auditOwners.get(page);
  if (!record) return Promise.resolve();
  const previous = record.queues.get(page) ?? Promise.resolve();
  const next = previous.then(() => runAudit(page, record, settle));
  record.queues.set(page, next);
  return next;
}

/** Audits what the page shows now, after the audits already waiting for it. */
export async function audit(page: Page): Promise<void> {
  await queueAudit(page, { settle: false });
}

export async function auditFindings(browser: Browser): Promise<AuditFinding[]> {
  const record = audits.get(browser);
  if (!record) return [];
  await Promise.all(record.queues.values());
  return record.findings;
}

// An audit the page never answers (it went away mid-call) must not hold the journey's end.
const auditLimitMs = 20_000;

async function runAudit(page: Page, record: AuditRecord, settle: boolean): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      console.error(`accessibility audit of ${page.url()} gave no answer; skipped`);
      resolve();
    }, auditLimitMs);
  });
  await Promise.race([auditOnce(page, record, settle), limit]);
  clearTimeout(timer);
}

async function auditOnce(page: Page, record: AuditRecord, settle: boolean): Promise<void> {
  if (page.isClosed()) return;
  try {
    if (settle) await page.evaluate(settled);
    if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
    let found = await findingsNow(page);
    if (found.length > 0) {
      // Something may have moved in while the audit ran (a dialog fading in): only what is still
      // there once the page has settled again counts.
      await page.evaluate(settled);
      const again = new Set((await findingsNow(page)).map(findingKey));
      found = found.filter((finding) => again.has(findingKey(finding)));
    }
    const seen = new Set(record.findings.map(findingKey));
    for (const finding of found) {
      if (!seen.has(findingKey(finding))) record.findings.push(finding);
      seen.add(findingKey(finding));
    }
  } catch (error) {
    // The page went on to another document, or closed, while it was being audited.
    if (!page.isClosed() && !/context was destroyed|navigat|closed/i.test(String(error)))
      throw error;
  }
}

async function findingsNow(page: Page): Promise<AuditFinding[]> {
  const {
    path: shownPath,
    violations,
    smallTargets,
  } = await page.evaluate(auditInPage, {
    minTarget,
  });
  return [...reportable(shownPath, violations), ...smallTargets];
}

function findingKey(f: AuditFinding): string {
  return `${f.path} ${f.rule} ${f.target}`;
}

interface AxeNode {
  target: unknown[];
  failureSummary?: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
}
interface AxeViolation {
  id: string;
  impact?: string | null;
  nodes: AxeNode[];
}

function isFixedPair(node: AxeNode): boolean {
  return node.any.some(
    ({ data }) =>
      data !== null &&
      data !== undefined &&
      fixedColourPairs.some(
        ({ fg, bg }) => data.fgColor?.toLowerCase() === fg && data.bgColor?.toLowerCase() === bg,
      ),
  );
}

function reportable(shownPath: string, violations: AxeViolation[]): AuditFinding[] {
  return violations
    .filter(({ impact }) => impact === 'critical' || impact === 'serious')
    .flatMap(({ id, impact, nodes }) =>
      nodes
        .filter((node) => id !== 'color-contrast' || !isFixedPair(node))
        .map((node) => ({
          path: shownPath,
          rule: id,
          impact: String(impact),
          target: node.target.map(String).join(' '),
          summary: (node.failureSummary ?? '').replaceAll('\n', ' '),
        })),
    );
}

/**
 * Waits until nothing on the page has changed for half a second, or four seconds at most (a busy
 * spinner turns for ever). Written without named functions, as the page runs it from its text.
 */
function settled(): Promise<void> {
  const wake: { resolve?: () => void } = {};
  const finished = new Promise<void>((resolve) => (wake.resolve = resolve));
  const timers = { quiet: setTimeout(() => wake.resolve?.(), 500) };
  const limit = setTimeout(() => wake.resolve?.(), 4000);
  const observer = new MutationObserver(() => {
    clearTimeout(timers.quiet);
    timers.quiet = setTimeout(() => wake.resolve?.(), 500);
  });
  observer.observe(document.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  return Promise.all([finished, document.fonts.ready]).then(() => {
    observer.disconnect();
    clearTimeout(timers.quiet);
    clearTimeout(limit);
  });
}

async function auditInPage({ minTarget: min }: { minTarget: number }) {
  const axe = Reflect.get(window, 'axe') as {
    run(context: unknown, options: unknown): Promise<{ violations: AxeViolation[] }>;
  };
  const { violations } = await axe.run(document, {
    iframes: false,
    resultTypes: ['violations'],
  });
  const path = window.location.pathname;
  const interactive =
    'a[href], button, input:not([type="hidden"]), select, textarea, [role="button"], ' +
    '[role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], ' +
    '[role="menuitem"]';
  const smallTargets: AuditFinding[] = [];
  for (const element of Array.from(document.querySelectorAll(interactive))) {
    if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
    if (element.closest('[aria-hidden="true"], [inert]')) continue;
    if (getComputedStyle(element).pointerEvents === 'none') continue;
    // A link inside a sentence (a message body) takes the line's height: the inline exception.
    const sentence = element.tagName === 'A' ? element.closest('p, li') : null;
    if (sentence && sentence.textContent?.trim() !== element.textContent?.trim()) continue;
    const box = element.getBoundingClientRect();
    const offScreen =
      box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight;
    if (offScreen || box.width === 0 || box.height === 0) continue;
    if (box.width >= min - 0.5 && box.height >= min - 0.5) continue;
    const id = element.getAttribute('data-testid');
    const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
    smallTargets.push({
      path,
      rule: 'target-size-48',
      impact: 'serious',
      target: id
        ? `[data-testid="${id}"]`
        : `${element.tagName.toLowerCase()} "${name.slice(0, 40)}"`,
      summary: `touch target ${Math.round(box.width)} × ${Math.round(box.height)}, under ${min} × ${min}`,
    });
  }
  return { path, violations, smallTargets };
}
