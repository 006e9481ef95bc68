// The web app's own pages carry a policy that lets only the server's own scripts run (and the
// inline ones the build wrote, by hash), and names the servers the build reaches: the API
// server it was built for, the configured public origin and the map's tile server.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { compressWeb } from '../../scripts/build-web.mjs';
import {
  WEB_SOURCES_FILE as BUILD_SOURCES_FILE,
  writeWebSources,
} from '../../scripts/web-sources.mjs';
import { WEB_SOURCES_FILE, tileSource } from '../src/http/web_page_policy.ts';

import { startTestServer, type TestServer } from './helpers.ts';

/**
 * Serves a small built web app from a temporary folder and reads the content security policy that
 * comes with its pages. The folder is filled and compressed before the server starts, and its
 * index page is shared by the tests, so the one that changes it also restores it. The last two
 * groups need no server: they check how a tile address becomes a policy source, and what the build
 * records for the server to read. The root here is the repository's, two levels up, where app.json
 * lies.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const INLINE = 'window.__started = Date.now();';
/**
 * One script is inline and one is loaded by address. The policy is expected to hold a single hash,
 * the inline one's, as the other falls under 'self'.
 */
const page = (inline: string) =>
  `<!doctype html><html><head><style id="reset">body{margin:0}</style></head><body>` +
  `<div id="root"></div><script>${inline}</script>` +
  `<script src="/_expo/static/js/web/entry.js" defer></script>${'<!-- -->'.repeat(200)}</body></html>`;
/**
 * The browser hashes the exact text between the script tags, so a single changed space gives
 * another value. The quotes are part of the source.
 */
const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

function directives(csp: string): Map<string, string[]> {
  // "base-uri 'none'; img-src 'self' data:" becomes base-uri → ['none'] and img-src → ['self',
  // data:], the inner quotes kept. A closing semicolon leaves an empty piece, which the filter
  // drops.
  return new Map(
    csp
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...sources]) => [name, sources]),
  );
}

let t: TestServer;
let webDir: string;

before(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'loanvara-web-policy-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), page(INLINE));
  fs.writeFileSync(
    path.join(webDir, WEB_SOURCES_FILE),
    JSON.stringify({
      mapTileUrl: 'https://{s}.tiles.example.net/{z}/{x}/{y}.png',
      serverOrigin: 'https://api.loans.example.in',
    }),
  );
  // Run after the page is written, since the compressed copies are made from it, and before the
  // server starts.
  compressWeb(webDir);
  // The public origin differs from the API server's address, so the tests can tell which of the
  // two a directive names.
  t = await startTestServer({ WEB_DIR: webDir, PUBLIC_ORIGIN: 'https://files.loans.example.in' });
});
after(async () => {
  await t.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

async function policyOf(urlPath: string, encoding = 'br'): Promise<Map<string, string[]>> {
  const res = await fetch(`${t.origin}${urlPath}`, { headers: { 'accept-encoding': encoding } });
  assert.equal(res.status, 200, urlPath);
  assert.match(res.headers.get('content-type') ?? '', /^text\/html/, urlPath);
  // With no policy header the map is empty, and the comparisons in the tests fail on undefined.
  return directives(res.headers.get('content-security-policy') ?? '');
}

describe('the web app pages', () => {
  // The folder has no page for /home or the detail screen, so those addresses get the index page.
  // The encodings vary to show that the policy is the same for the plain page and its compressed
  // copies.
  for (const [urlPath, encoding] of [
    ['/', 'br'],
    ['/index.html', 'identity'],
    ['/home', 'gzip'],
    ['/loanApplication-detail?id=3', 'br'],
  ]) {
    it(`${urlPath} (${encoding}) runs only the server's scripts and the build's inline ones`, async () => {
      const policy = await policyOf(urlPath, encoding);
      assert.deepEqual(policy.get('default-src'), ["'self'"]);
      // The whole list is compared in order, so one source more than these fails as well.
      assert.deepEqual(policy.get('script-src'), ["'self'", "'unsafe-eval'", hashOf(INLINE)]);
      for (const [name, sources] of [
        ['object-src', ["'none'"]],
        ['base-uri', ["'none'"]],
        ['frame-ancestors', ["'self'"]],
      ] as const) {
        assert.deepEqual(policy.get(name), sources, name);
      }
    });
  }

  it('names the API server, the public origin and the tile server where the app uses them', async () => {
    const policy = await policyOf('/home');
    const api = 'https://api.loans.example.in';
    const files = 'https://files.loans.example.in';
    // The {s} of the tile address stands for changing subdomains, so it becomes a wildcard host
    // here.
    assert.deepEqual(policy.get('img-src'), [
      "'self'",
      'data:',
      'blob:',
      api,
      files,
      'https://*.tiles.example.net',
    ]);
    // The tile server is absent from this list and the next: tiles are loaded as images only.
    assert.deepEqual(policy.get('connect-src'), ["'self'", 'data:', 'blob:', api, files]);
    assert.deepEqual(policy.get('frame-src'), ["'self'", 'blob:', api, files]);
  });

  it('follows a new build: the hash of its inline script replaces the old one', async () => {
    const next = 'window.__started = 1;';
    fs.writeFileSync(path.join(webDir, 'index.html'), page(next));
    // A different size, so the change is seen even within the file system's time resolution.
    compressWeb(webDir);
    try {
      // The server is not restarted, so it has to notice the new files itself, for the compressed
      // copy as well as the plain page.
      for (const encoding of ['br', 'identity']) {
        const scripts = (await policyOf('/', encoding)).get('script-src');
        assert.ok(scripts?.includes(hashOf(next)), encoding);
        assert.ok(!scripts?.includes(hashOf(INLINE)), encoding);
      }
    } finally {
      // The other tests expect the hash of the first script, so the page and its compressed copies
      // are put back even after a failure.
      fs.writeFileSync(path.join(webDir, 'index.html'), page(INLINE));
      compressWeb(webDir);
    }
  });

  it('leaves the policy pages their own, stricter policy', async () => {
    const policy = await policyOf('/api/privacy-policy', 'identity');
    assert.deepEqual(policy.get('default-src'), ["'none'"]);
    // Without a script-src, browsers fall back to default-src, which is 'none' here, so no script
    // runs on these pages.
    assert.equal(policy.get('script-src'), undefined);
  });
});

describe('the tile server as a source', () => {
  const cases: [string, string | undefined][] = [
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org'],
    ['https://{s}.basemaps.example.com/light/{z}/{x}/{y}@2x.png', 'https://*.basemaps.example.com'],
    ['http://127.0.0.1:9000/tiles/{z}/{x}/{y}.png', 'http://127.0.0.1:9000'],
    ['https://tiles.example.com/static.png', undefined],
    ['javascript:alert(1)//{z}{x}{y}', undefined],
    ['', undefined],
  ];
  for (const [template, source] of cases) {
    it(`${template || '(none)'} → ${source ?? 'nothing'}`, () => {
      assert.equal(tileSource(template), source);
    });
  }
});

describe('the build', () => {
  it('records the tile address and the API server it was built with', () => {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'loanvara-web-sources-'));
    try {
      // The build and the server each have their own constant for this name. If they differed, the
      // server would look for a file the build never writes.
      assert.equal(BUILD_SOURCES_FILE, WEB_SOURCES_FILE);
      // With no variables set, the tile address comes from app.json and the server's address is
      // left empty.
      writeWebSources(out, root, {});
      const appJson = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')) as {
        expo: { extra: { mapTileUrl: string } };
      };
      const read = () =>
        JSON.parse(fs.readFileSync(path.join(out, WEB_SOURCES_FILE), 'utf8')) as unknown;
      assert.deepEqual(read(), { mapTileUrl: appJson.expo.extra.mapTileUrl, serverOrigin: '' });
      // Written over the first record in the same folder: the variables win over app.json.
      writeWebSources(out, root, {
        EXPO_PUBLIC_MAP_TILE_URL: 'https://tiles.example.net/{z}/{x}/{y}.png',
        EXPO_PUBLIC_SERVER_ORIGIN: 'https://api.loans.example.in',
      });
      assert.deepEqual(read(), {
        mapTileUrl: 'https://tiles.example.net/{z}/{x}/{y}.png',
        serverOrigin: 'https://api.loans.example.in',
      });
    } finally {
      fs.rmSync(out, { recursive: true, force: true });
    }
  });
});
