// The content policy of the web app's own pages: scripts only from this server's files (and
// any inline script the build wrote, by its hash), so a script injected into a page does not
// run; pictures, calls and frames only from here, the API server the build names, the
// configured public origin and the map's tile server.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** Written into the build by scripts/web-sources.mjs. */
export const WEB_SOURCES_FILE = 'web-sources.json';

export interface WebSources {
  /** The tile address template the map uses, such as https://tile.example/{z}/{x}/{y}.png. */
  mapTileUrl: string;
  /** The API server's origin when the build names one; "" for the server that serves it. */
  serverOrigin: string;
}

export interface PagePolicyInput {
  inlineScripts: string[];
  sources: WebSources;
  /** The origin replies hand out addresses on (pictures, letters), when configured. */
  publicOrigin?: string;
}

/** The bodies of the page's inline scripts, as the browser hashes them. */
export function inlineScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (!/\bsrc\s*=/i.test(match[1])) scripts.push(match[2]);
  }
  return scripts;
}

function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The tile server as a source: its origin, with a "{s}" subdomain as a wildcard. Nothing for an
 * address the map would not use either.
 */
export function tileSource(template: string): string | undefined {
  if (!/\{z\}/.test(template) || !/\{x\}/.test(template) || !/\{y\}/.test(template)) {
    return undefined;
  }
  const wildcard = /^(https?:\/\/)\{s\}\./.exec(template);
  try {
    const url = new URL(
      template.replace(/^(https?:\/\/)\{s\}\./, '$1a.').replace(/\{[a-z]\}/g, '0'),
    );
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
    return wildcard ? `${url.protocol}//*.${url.host.slice(2)}` : url.origin;
  } catch {
    return undefined;
  }
}

function origin(text: string): string | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

export function webPagePolicy({
  inlineScripts: scripts,
  sources,
  publicOrigin,
}: PagePolicyInput): string {
  const servers = [
    ...new Set(
      [origin(sources.serverOrigin), publicOrigin && origin(publicOrigin)].filter(
        (o): o is string => typeof o === 'string',
      ),
    ),
  ];
  const tiles = tileSource(sources.mapTileUrl);
  const list = (...items: (string | undefined)[]) =>
    items.filter((i): i is string => i !== undefined && i !== '').join(' ');
  return [
    "default-src 'self'",
    // The animation player's engine glue (emscripten's embind) builds its call wrappers with
    // `new Function`, and compiles WebAssembly: it needs eval. Inline scripts stay refused.
    list("script-src 'self' 'unsafe-eval'", ...[...new Set(scripts)].map(hashSource)),
    // react-native-web, the fonts, the animations and the editor write style elements at run
    // time, some with values measured then; styles cannot run script.
    "style-src 'self' 'unsafe-inline'",
    list("img-src 'self' data: blob:", ...servers, tiles),
    "font-src 'self' data:",
    // Picked files are read back from their blob: or data: addresses before an upload.
    list("connect-src 'self' data: blob:", ...servers),
    list("frame-src 'self' blob:", ...servers),
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'self'",
  ].join('; ');
}

interface Cached {
  stamp: string;
  policy: string;
}

/** The policy of each HTML file of the built app, worked out again when the build changes. */
export class WebPagePolicies {
  private readonly cache = new Map<string, Cached>();

  constructor(
    private readonly webDir: string,
    private readonly publicOrigin?: string,
  ) {}

  /** For a file about to be sent; a compressed copy takes the policy of its original. */
  forFile(file: string): string | undefined {
    const page = file.replace(/\.(br|gz)$/, '');
    if (!page.endsWith('.html')) return undefined;
    const sourcesFile = path.join(this.webDir, WEB_SOURCES_FILE);
    const stamp = `${fileStamp(page)}|${fileStamp(sourcesFile)}`;
    const cached = this.cache.get(page);
    if (cached?.stamp === stamp) return cached.policy;
    const policy = webPagePolicy({
      inlineScripts: inlineScripts(readText(page)),
      sources: readSources(sourcesFile),
      publicOrigin: this.publicOrigin,
    });
    this.cache.set(page, { stamp, policy });
    return policy;
  }
}

function fileStamp(file: string): string {
  try {
    const stat = fs.statSync(file);
    return `${stat.mtimeMs}:${stat.size}`;
  } catch {
    return 'none';
  }
}

function readText(file: string): string {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return '';
  }
}

/** A build without the file (made by expo export alone) reaches no other server. */
function readSources(file: string): WebSources {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readText(file));
  } catch {
    parsed = undefined;
  }
  const record =
    typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  const text = (key: string) => (typeof record[key] === 'string' ? record[key] : '');
  return { mapTileUrl: text('mapTileUrl'), serverOrigin: text('serverOrigin') };
}
