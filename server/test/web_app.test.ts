// The built web app as the server hands it out: brotli or gzip copies to the
// browsers that accept them (written by the build), files named by their
// content's hash kept for a year, and index.html checked on every load.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressWeb } from '../../scripts/build-web.mjs';

import { startTestServer, type TestServer } from './helpers.ts';

const BUNDLE = '_expo/static/js/web/entry-3105fe397cd1743f33263e5dac65d9a3.js';
const FONT = 'assets/assets/fonts/Nunito_400Regular.16715971e4e3dfea6a5bf11835cb05f3.ttf';
const ICON =
  'assets/node_modules/expo-router/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png';
/**
 * The 200 repeated comments add 1,600 characters that compress well; without them the page might
 * not shrink to under half, as the compression test requires.
 */
const PAGE = `<!doctype html><title>Loanvara</title><script src="/${BUNDLE}"></script>${'<!-- -->'.repeat(200)}`;
const SCRIPT = `console.log(${JSON.stringify('the app '.repeat(2000))});`;

let t: TestServer;
let webDir: string;

/**
 * Writes a file below webDir, creating its folders first. It can be called only after webDir is
 * set.
 */
function put(file: string, content: string | Buffer): void {
  fs.mkdirSync(path.dirname(path.join(webDir, file)), { recursive: true });
  fs.writeFileSync(path.join(webDir, file), content);
}

// The order matters: the files must exist before compressWeb makes their copies, and both must be
// in place before the server starts on the directory.
before(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'loanvara-web-'));
  put('index.html', PAGE);
  put(BUNDLE, SCRIPT);
  put(FONT, Buffer.alloc(4096, 7));
  put(ICON, Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  put('dotlottie-player.wasm', Buffer.alloc(8192, 1));
  // Two bytes can't get smaller, since the compressed format's own overhead already exceeds them,
  // so this file is expected to get no copy.
  put('metadata.json', '{}');
  // A copy left by an earlier build, of a file that is gone.
  put('_expo/static/js/web/entry-00000000000000000000000000000000.js.br', 'stale');
  compressWeb(webDir);
  t = await startTestServer({ WEB_DIR: webDir });
});
// The server is closed before the directory it serves from is deleted.
after(async () => {
  await t.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A GET whose body comes back as sent, still compressed. */
function get(urlPath: string, acceptEncoding?: string): Promise<Raw> {
  const { hostname, port } = new URL(t.origin);
  return new Promise((resolve, reject) => {
    // Without an argument the header is left out altogether, which is a different case from
    // sending it empty.
    const headers: Record<string, string> = acceptEncoding
      ? { 'accept-encoding': acceptEncoding }
      : {};
    // Uses node:http because fetch adds an Accept-Encoding of its own and unpacks the body, which
    // would hide what is being tested.
    http
      .get({ hostname, port, path: urlPath, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

/**
 * Unpacks the body by the encoding the reply declares, so a wrong Content-Encoding header makes
 * the comparison with the source text fail.
 */
function decoded(r: Raw): string {
  const encoding = r.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(r.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(r.body).toString('utf8');
  return r.body.toString('utf8');
}

describe('the build', () => {
  it('writes compressed copies of the text-like files that shrink, and drops stale ones', () => {
    for (const file of ['index.html', BUNDLE, FONT, 'dotlottie-player.wasm']) {
      assert.ok(fs.existsSync(path.join(webDir, `${file}.br`)), `${file}.br`);
      assert.ok(fs.existsSync(path.join(webDir, `${file}.gz`)), `${file}.gz`);
    }
    for (const file of [ICON, 'metadata.json']) {
      assert.ok(!fs.existsSync(path.join(webDir, `${file}.br`)), `${file} is left as it is`);
    }
    // Its source file was never written in this run, so compressWeb has to delete the copy and not
    // just leave it alone.
    assert.ok(
      !fs.existsSync(
        path.join(webDir, '_expo/static/js/web/entry-00000000000000000000000000000000.js.br'),
      ),
    );
  });
});

describe('compression', () => {
  // Each row holds a name, the Accept-Encoding to send and the Content-Encoding expected back;
  // undefined means that the header is absent.
  const cases: [string, string | undefined, string | undefined][] = [
    ['brotli when accepted', 'gzip, deflate, br', 'br'],
    ['gzip when brotli is not accepted', 'gzip, deflate', 'gzip'],
    ['the file as it is without an Accept-Encoding', undefined, undefined],
    ['the file as it is when only others are accepted', 'deflate', undefined],
  ];
  for (const [name, accept, encoding] of cases) {
    it(`serves ${name}`, async () => {
      // No file exists for the last path. It is a screen of the app, so the server must answer
      // with the index page.
      for (const [urlPath, content] of [
        [`/${BUNDLE}`, SCRIPT],
        ['/', PAGE],
        ['/loanApplication-list', PAGE],
      ]) {
        const r = await get(urlPath, accept);
        assert.equal(r.status, 200, urlPath);
        assert.equal(r.headers['content-encoding'], encoding, urlPath);
        // Required on uncompressed replies too: a shared cache could otherwise hand a stored copy
        // to a browser that asked for another encoding.
        assert.match(String(r.headers.vary), /accept-encoding/i, urlPath);
        assert.equal(decoded(r), content, urlPath);
        // Under half the original size shows that the body really travelled compressed and was not
        // merely labelled so.
        if (encoding) assert.ok(r.body.length < Buffer.byteLength(content) / 2, urlPath);
      }
    });
  }

  it('keeps the type and charset of the file it stands for', async () => {
    // The bytes come from a compressed copy, but the type must still be that of the script, or the
    // browser may refuse to run it.
    const r = await get(`/${BUNDLE}`, 'br');
    assert.match(
      String(r.headers['content-type']),
      /^(application|text)\/javascript; charset=utf-8$/,
    );
    const page = await get('/', 'br');
    assert.match(String(page.headers['content-type']), /^text\/html; charset=utf-8$/);
  });
});

describe('caching', () => {
  // The long lifetime is 365 days of 86,400 seconds and suits names that change with their
  // content. The wasm file has no hash in its name, so like the pages it must be checked again
  // before reuse.
  const cases: [string, RegExp][] = [
    [`/${BUNDLE}`, /^public, max-age=31536000, immutable$/],
    [`/${FONT}`, /^public, max-age=31536000, immutable$/],
    [`/${ICON}`, /^public, max-age=31536000, immutable$/],
    ['/', /^no-cache$/],
    ['/index.html', /^no-cache$/],
    ['/home', /^no-cache$/],
    ['/dotlottie-player.wasm', /^no-cache$/],
  ];
  for (const [urlPath, policy] of cases) {
    it(`${urlPath.slice(0, 60)}: ${policy.source}`, async () => {
      // Compressed and plain replies are both checked, so the policy can't depend on which copy is
      // sent.
      for (const accept of ['br', undefined]) {
        const r = await get(urlPath, accept);
        assert.equal(r.status, 200);
        assert.match(String(r.headers['cache-control']), policy);
      }
    });
  }
});
