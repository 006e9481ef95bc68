// The Android side of every run, without an Android SDK: the release bundle as the phone runs it
// (compiled to Hermes bytecode, which fails on a native import that does not resolve and on
// syntax Hermes refuses), and the manifest a native build starts from, prebuilt in a temporary
// copy so the project itself keeps no android/ folder.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const expoEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };

/** Runs an Expo command; its output is shown only when it fails. */
function expo(cwd: string, args: string[], env: Record<string, string> = {}): string {
  const run = spawnSync('npx', ['expo', ...args], {
    cwd,
    env: { ...expoEnv, ...env },
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    throw new Error(`expo ${args.join(' ')} failed (${run.status}):\n${run.stdout}\n${run.stderr}`);
  }
  return run.stdout;
}

// What prebuild reads: the app's configuration, its pictures and fonts, and the packages.
const configFiles = [
  'app.json',
  'app.config.js',
  'eas.json',
  'package.json',
  'assets',
  'babel.config.js',
  'plugins',
];
const mapsKey = 'maps-key-from-the-build-environment';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((file) => statSync(path.join(dir, file)).isFile());
}

function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KB`;
}

// The first eight bytes of every Hermes bytecode file.
const hermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const work = mkdtempSync(path.join(os.tmpdir(), 'loanvara-android-'));
after(() => rmSync(work, { recursive: true, force: true }));

describe('the Android bundle', () => {
  const out = path.join(work, 'export');
  before(() => expo(root, ['export', '-p', 'android', '--output-dir', out]));

  test('is one entry compiled to Hermes bytecode', (t) => {
    const bundles = filesUnder(out).filter((file) => file.startsWith(path.join('_expo', 'static')));
    const entries = bundles.filter((file) => file.endsWith('.hbc'));
    assert.equal(entries.length, 1, `bundles: ${bundles.join(', ')}`);
    const entry = readFileSync(path.join(out, entries[0] ?? ''));
    assert.deepEqual(entry.subarray(0, hermesMagic.length), hermesMagic);
    const assets = filesUnder(path.join(out, 'assets'));
    const assetBytes = assets.reduce(
      (sum, file) => sum + statSync(path.join(out, 'assets', file)).size,
      0,
    );
    t.diagnostic(
      `bytecode ${kilobytes(entry.length)} (gzip ${kilobytes(gzipSync(entry).length)}); ` +
        `${assets.length} assets ${kilobytes(assetBytes)}`,
    );
  });
});

/** The elements of one kind in a manifest, each with its attributes. */
function elements(xml: string, name: string): { attrs: Record<string, string>; body: string }[] {
  const found: { attrs: Record<string, string>; body: string }[] = [];
  const pattern = new RegExp(`<${name}\\b([^>]*?)(?:/>|>([\\s\\S]*?)</${name}>)`, 'g');
  for (const match of xml.matchAll(pattern)) {
    const attrs: Record<string, string> = {};
    for (const [, key = '', value = ''] of (match[1] ?? '').matchAll(/([\w:.-]+)="([^"]*)"/g)) {
      attrs[key] = value;
    }
    found.push({ attrs, body: match[2] ?? '' });
  }
  return found;
}

describe('the prebuilt Android manifest', () => {
  const copy = path.join(work, 'project');
  let manifest = '';

  before(() => {
    for (const entry of configFiles) {
      cpSync(path.join(root, entry), path.join(copy, entry), { recursive: true });
    }
    symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
    // A release build is given its maps key by the build's environment (an EAS secret).
    expo(copy, ['prebuild', '-p', 'android', '--no-install'], { GOOGLE_MAPS_API_KEY: mapsKey });
    const file = path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    assert.ok(existsSync(file), 'prebuild wrote no manifest');
    manifest = readFileSync(file, 'utf8');
  });

  test('declares what the app uses, and strips what it must never ask for', () => {
    const permissions = elements(manifest, 'uses-permission');
    const name = (p: { attrs: Record<string, string> }) => p.attrs['android:name'] ?? '';
    const removed = permissions.filter((p) => p.attrs['tools:node'] === 'remove').map(name);
    const kept = permissions.filter((p) => p.attrs['tools:node'] !== 'remove').map(name);
    assert.deepEqual([...new Set(kept)].sort(), [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      // EMI reminders: leave to show them (asked for on Android 13 and later when the switch
      // is turned on), and the alarms set again after the phone restarts.
      'android.permission.POST_NOTIFICATIONS',
      // Brought by the file-system and image-picker modules for Android 12 and older; the app
      // never asks for it (photos come through the system's photo picker).
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      // The app lock's fingerprint or screen-lock check (the second for Android 8 and older);
      // granted without asking.
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
      // From Expo's template; granted without asking.
      'android.permission.VIBRATE',
    ]);
    const read = permissions.find(
      (p) => p.attrs['android:name'] === 'android.permission.READ_EXTERNAL_STORAGE',
    );
    assert.equal(read?.attrs['android:maxSdkVersion'], '32');
    for (const blocked of [
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      // Letters are written through the folder the borrower grants, which needs no permission.
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]) {
      assert.ok(removed.includes(blocked), `${blocked} is not stripped`);
    }
  });

  test('can see the UPI apps: VIEW on upi: addresses is declared in <queries>', () => {
    const [queries] = elements(manifest, 'queries');
    assert.ok(queries, 'no <queries> in the manifest');
    const upi = elements(queries.body, 'intent').filter(
      (intent) =>
        elements(intent.body, 'action').some(
          (action) => action.attrs['android:name'] === 'android.intent.action.VIEW',
        ) && elements(intent.body, 'data').some((data) => data.attrs['android:scheme'] === 'upi'),
    );
    assert.equal(upi.length, 1, queries.body);
  });

  test('keeps the app out of backups and refuses plain http', () => {
    const [application] = elements(manifest, 'application');
    assert.ok(application, 'no application element');
    assert.equal(application.attrs['android:allowBackup'], 'false');
    // The debug build's own manifest allows http to reach the development server; release does not.
    assert.equal(application.attrs['android:usesCleartextTraffic'], 'false');
    assert.equal(application.attrs['android:networkSecurityConfig'], undefined);
  });

  test('exports only the launcher activity', () => {
    const components = ['activity', 'activity-alias', 'service', 'receiver', 'provider'].flatMap(
      (kind) => elements(manifest, kind).map((element) => ({ kind, ...element })),
    );
    const exported = components.filter((c) => c.attrs['android:exported'] === 'true');
    assert.deepEqual(
      exported.map((c) => `${c.kind} ${c.attrs['android:name']}`),
      ['activity .MainActivity'],
    );
    const [main] = exported;
    assert.match(main?.body ?? '', /android\.intent\.category\.LAUNCHER/);
    // Besides the launcher, it opens only the app's own links.
    const schemes = [...(main?.body ?? '').matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]);
    assert.deepEqual([...new Set(schemes)], ['loanvara']);
  });

  test('takes the maps key from the build, never from the repository', () => {
    const keys = elements(manifest, 'meta-data').filter(
      (m) => m.attrs['android:name'] === 'com.google.android.geo.API_KEY',
    );
    assert.deepEqual(
      keys.map((m) => m.attrs['android:value']),
      [mapsKey],
    );
    // Without the build's key the configuration holds none.
    const config = expo(root, ['config', '--json', '--type', 'prebuild'], {
      GOOGLE_MAPS_API_KEY: '',
    });
    assert.doesNotMatch(config, /googleMaps|apiKey|API_KEY/);
  });

  test('draws reminders with the white rupee in the brand colour', () => {
    const meta = Object.fromEntries(
      elements(manifest, 'meta-data').map((m) => [
        m.attrs['android:name'] ?? '',
        m.attrs['android:resource'] ?? m.attrs['android:value'],
      ]),
    );
    assert.equal(
      meta['expo.modules.notifications.default_notification_icon'],
      '@drawable/notification_icon',
    );
    assert.equal(
      meta['expo.modules.notifications.default_notification_color'],
      '@color/notification_icon_color',
    );
    const res = path.join(copy, 'android', 'app', 'src', 'main', 'res');
    assert.ok(existsSync(path.join(res, 'drawable-xxxhdpi', 'notification_icon.png')));
    assert.match(
      readFileSync(path.join(res, 'values', 'colors.xml'), 'utf8'),
      /notification_icon_color">#0288D1</,
    );
  });
});
