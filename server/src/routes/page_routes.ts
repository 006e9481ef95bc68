// The privacy policy and the terms and conditions: plain HTML pages the app
// shows in a web view. They are open to everyone, like any public policy.
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../http/context.ts';
import { documented } from '../http/route_schemas.ts';
import type { CompanyRow } from '../store/rows.ts';

/**
 * All five characters are replaced in one pass, so an ampersand produced by the escaping is not
 * escaped again: "<a & b>" becomes "&lt;a &amp; b&gt;". Quotes are included so that the result
 * also fits inside an attribute. The fallback to `c` would matter if the pattern gained a
 * character that the table lacks.
 */
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** Pages may be framed by this origin and the configured web origins only, and run no script. */
export function pageSecurityPolicy(corsOrigins: string[]): string {
  // The policy starts from nothing and opens what the page needs. Inline styles must stay allowed
  // because page() writes its rules in a style element. The base, form and frame rules are spelled
  // out because default-src does not cover them. With no configured origins the last entry is just
  // "frame-ancestors 'self'"; each origin adds a space and itself.
  return [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    "img-src 'self' data:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors 'self'${corsOrigins.map((o) => ` ${o}`).join('')}`,
  ].join('; ');
}

/**
 * Headings and paragraphs are plain text. page() escapes both, so markup written into a section
 * would show up as literal characters.
 */
interface Section {
  heading: string;
  paragraphs: string[];
}

/**
 * Builds the whole document as one string. Text from the company row and from the sections is
 * escaped at the point where it enters the HTML.
 */
function page(title: string, company: CompanyRow | undefined, sections: Section[]): string {
  // The name is escaped here, once, and then inserted as it is in the title, the opening sentence
  // and the footer. Escaping it again there would show "&amp;amp;" for an ampersand.
  const name = escapeHtml(company?.company_name ?? 'Loanvara');
  // Without a company row the contact paragraph is left out and the page still renders under the
  // fallback name.
  const contact = company
    ? `<p>${escapeHtml(company.address)}<br>E-mail: ${escapeHtml(company.email)} · Phone: ${escapeHtml(company.phone)}</p>`
    : '';
  const body = sections
    .map(
      (s) =>
        `<h2>${escapeHtml(s.heading)}</h2>\n${s.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}`,
    )
    .join('\n');
  // `body`, `name` and `contact` are finished HTML by now, while `title` is still raw and is
  // escaped at both of its uses: "Terms & Conditions" is written as "Terms &amp; Conditions".
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} – ${name}</title>
<style>
body { font-family: Nunito, system-ui, sans-serif; color: #2e3033; margin: 0; padding: 16px 20px 40px; line-height: 1.55; }
h1 { font-size: 1.4em; color: #0288d1; margin: 0.2em 0 0.6em; }
h2 { font-size: 1.08em; margin: 1.4em 0 0.4em; }
p { margin: 0.4em 0; }
footer { margin-top: 2em; font-size: 0.9em; color: #757575; border-top: 1px solid #d3d3d3; padding-top: 1em; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
<p>${name} ("Loanvara", "we", "us") lends to borrowers in India and offers the Loanvara app to its customers.</p>
${body}
<footer>${name}${contact}</footer>
</body>
</html>
`;
}

/**
 * The last section points to "the address below", which is the contact paragraph in the footer of
 * page(). Moving or dropping that footer would leave the sentence pointing at nothing.
 */
const PRIVACY: Section[] = [
  {
    heading: 'What we collect',
    paragraphs: [
      'Your name, date of birth, phone number, e-mail address, photographs, signature, addresses and the identity documents you give us for KYC.',
      'Details of your loan applications, instalments and payments, and the location your phone reports while you use the app.',
    ],
  },
  {
    heading: 'Why we use it',
    paragraphs: [
      'To verify your identity as the law requires, to assess and service your loans, to collect instalments, to send you notices and to meet our obligations to regulators.',
    ],
  },
  {
    heading: 'Who we share it with',
    paragraphs: [
      'Credit information companies, our banking and payment partners, and authorities when the law requires it. We do not sell your data.',
    ],
  },
  {
    heading: 'How long we keep it',
    paragraphs: [
      'For as long as you have a loan with us and for the period the law requires after it is closed.',
    ],
  },
  {
    heading: 'Your choices',
    paragraphs: [
      'You can see and correct your details in the app, ask us for a copy of your data, and withdraw consent for uses the law does not require. Write to our grievance officer at the address below.',
    ],
  },
];

/**
 * Sections appear in array order, and each string in `paragraphs` becomes a paragraph of its own.
 */
const TERMS: Section[] = [
  {
    heading: 'Your account',
    paragraphs: [
      'Your phone number and password are issued by us. Keep the password secret; you are responsible for what is done with your account.',
    ],
  },
  {
    heading: 'Loans and instalments',
    paragraphs: [
      'Each loan is governed by its sanction letter and loan agreement. The app shows your loans, instalments and payments for your information; our records prevail where they differ.',
      'An instalment not paid by its due date attracts the late fine stated in your loan agreement.',
    ],
  },
  {
    heading: 'Letters and certificates',
    paragraphs: [
      'Letters downloaded from the app are computer-generated and valid without a signature.',
    ],
  },
  {
    heading: 'Changes',
    paragraphs: [
      'We may change these terms. The version published here applies from the date it is published.',
    ],
  },
];

export function registerPageRoutes(app: FastifyInstance, ctx: AppContext): void {
  // The policy is computed once, when the routes are registered, so a change to the configured
  // origins takes effect after a restart.
  const csp = pageSecurityPolicy(ctx.config.corsOrigins);
  // Each row holds the address, the operation id, the title and the sections. A further page needs
  // just another row, because the loop below registers them all alike.
  const pages: [string, string, string, Section[]][] = [
    ['/api/privacy-policy', 'privacyPolicy', 'Privacy Policy', PRIVACY],
    ['/api/term-condition', 'termCondition', 'Terms & Conditions', TERMS],
  ];
  for (const [url, operationId, title, sections] of pages) {
    const options = documented({
      operationId,
      tag: 'Lender',
      summary: `The ${title} page`,
      description: 'Shown in a web view, which sends no token: open to everyone.',
      auth: 'none',
      reply: {
        description: 'An HTML page that runs no script',
        content: { 'text/html': { schema: { type: 'string' } } },
      },
    });
    // The company is read on every request, so an edited address or phone number appears at the
    // next load. The policy header is set here on the reply itself; a page sent without it would
    // lose its framing and script rules.
    app.get(url, options, async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('content-security-policy', csp)
        .send(page(title, ctx.store.company(), sections)),
    );
  }
}
