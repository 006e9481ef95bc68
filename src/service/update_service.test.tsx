/*
 * Runs the version check against a local HTTP server and follows an offer through to the address
 * its button opens. The installed version and the external launch are mocked, while the request,
 * the choice of entry and the dialog run for real. A test sets the reply with setup, hands
 * checkAppVersion a recording context and then looks at the dialogs, requests or log lines left
 * behind. The service remembers a finished run, so every setup makes a new one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { appVersion } from '@/platform/app_version';
import { urlLauncher } from '@/platform/url_launcher';
import { UpdateService } from '@/service/update_service';
import { captureDevLog } from '@/utils/common/dev_log';
import type { DialogContext } from '@/utils/widgets/dialog_host';
import { showUpdateDialog } from '@/utils/widgets/update_dialog';

import { json, startRawServer } from '../../test/support/raw_server';
import type { RawReply, RawServer } from '../../test/support/raw_server';
import { pointAppAt } from '../../test/support/ref_server';

const versionPath = '/api/version/list?app=customer';
const base = 'https://downloads.lender.example/apps';

let server: RawServer;
beforeAll(async () => {
  server = await startRawServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await pointAppAt(server.origin);
  // The server outlives the single test, and the request counts below are right only when they
  // start from zero.
  server.requests.length = 0;
});
afterEach(() => jest.restoreAllMocks());

type Entry = { app_type?: string; version?: string | null; is_active?: number; path?: string };

/**
 * The given fields are spread last, so they win over the defaults, even a null or empty version.
 * There is no default version: a case has to name its own.
 */
function entry(fields: Entry, id = 1) {
  return {
    id,
    app_type: 'customer',
    is_active: 1,
    path: 'loanvara-customer.apk',
    created_at: '2024-03-05T10:00:00.000000Z',
    updated_at: '2024-03-05T10:00:00.000000Z',
    ...fields,
  };
}

function versionList(data: unknown[] | undefined, baseUrl = base): RawReply {
  return json(200, { status: true, message: 'Version list', base_url: baseUrl, data });
}

/** A screen that records the dialogs opened over it. */
function screenContext(shown = true) {
  // The dialog is built at once but only kept, not rendered, so offers can be counted without
  // mounting anything. The close callback it receives does nothing.
  const dialogs: ReactElement[] = [];
  const context: DialogContext = {
    isShown: () => shown,
    present: (build) => void dialogs.push(build(() => undefined)),
  };
  return { context, dialogs };
}

/**
 * Passing null plays a platform that does not know its version; leaving the argument out gives
 * 1.1.9.
 */
function setup(reply: RawReply, installed: string | null = '1.1.9') {
  server.route(versionPath, reply);
  jest.spyOn(appVersion, 'versionName').mockResolvedValue(installed);
  const launches = jest.spyOn(urlLauncher, 'openExternal').mockResolvedValue(true);
  return { service: new UpdateService(), launches };
}

/** Opens the offered dialog, presses "Update Now" and gives the address handed on. */
async function pressUpdateNow(
  dialogs: ReactElement[],
  launches: jest.SpyInstance,
): Promise<string | null> {
  // Returning null here lets the cases with and without an offer share one path through the test.
  if (dialogs.length === 0) return null;
  // The icon font loads after the first frame.
  render(dialogs[0]!);
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('update-now'));
  const call = launches.mock.calls[0] as [string] | undefined;
  return call?.[0] ?? null;
}

describe('checkAppVersion', () => {
  // Columns: case, published entries, installed version, expected offer or null. The first entry
  // that is active and exactly "customer" decides alone. With 9.0.0 inactive and 8.0.0 for admin,
  // 1.2.0 is offered although 3.0.0 follows it; when the first kept entry has a null version, the
  // 2.0.0 after it is not tried. A longer version counts as newer, so 1.0.0 is offered over 1.0.
  it.each<
    [string, unknown[] | undefined, string | null, { version: string; address: string } | null]
  >([
    [
      'published newer',
      [entry({ version: '1.2.0' })],
      '1.1.9',
      {
        version: 'Version 1.2.0',
        address: `${base}/loanvara-customer.apk`,
      },
    ],
    ['published equal', [entry({ version: '1.1.9' })], '1.1.9', null],
    ['published older', [entry({ version: '1.0.4' })], '1.1.9', null],
    [
      'first active customer entry, not the newest',
      [
        entry({ version: '9.0.0', is_active: 0 }, 1),
        entry({ version: '8.0.0', app_type: 'admin' }, 2),
        entry({ version: '1.2.0', path: 'first.apk' }, 3),
        entry({ version: '3.0.0', path: 'newest.apk' }, 4),
      ],
      '1.1.9',
      { version: 'Version 1.2.0', address: `${base}/first.apk` },
    ],
    [
      'app type compared exactly',
      [entry({ version: '2.0.0', app_type: 'Customer' })],
      '1.0.0',
      null,
    ],
    [
      'other app types and inactive entries only',
      [
        entry({ version: '2.0.0', app_type: 'employee' }),
        entry({ version: '2.0.0', is_active: 0 }),
      ],
      '1.0.0',
      null,
    ],
    ['empty data', [], '1.0.0', null],
    ['no data', undefined, '1.0.0', null],
    [
      'first kept entry without a version',
      [entry({ version: null }), entry({ version: '2.0.0' })],
      '1.0.0',
      null,
    ],
    ['first kept entry with an empty version', [entry({ version: '' })], '1.0.0', null],
    [
      'server version with more parts',
      [entry({ version: '1.0.0' })],
      '1.0',
      {
        version: 'Version 1.0.0',
        address: `${base}/loanvara-customer.apk`,
      },
    ],
  ])('%s', async (_name, data, installed, expected) => {
    const { service, launches } = setup(versionList(data), installed);
    const { context, dialogs } = screenContext();
    await service.checkAppVersion(context, showUpdateDialog);
    // Holds for the cases without an offer too: one check makes one request, whatever the reply
    // leads to.
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${versionPath}`]);
    // This also renders the dialog, so it has to come before the chip is looked up on the screen.
    const address = await pressUpdateNow(dialogs, launches);
    expect(dialogs).toHaveLength(expected === null ? 0 : 1);
    if (expected !== null) {
      const chip = within(screen.getByTestId('update-version-chip'));
      expect(chip.getByText(expected.version)).toBeTruthy();
      expect(address).toBe(expected.address);
    }
  });

  // The four pairs cover a slash on the base only, the path only, both and neither. "apps/" with
  // "/v2" must lose one, "apps" with "v2" must gain one, and all end in the same address.
  it.each([
    ['https://files.example/apps/', '/v2/customer.apk'],
    ['https://files.example/apps', 'v2/customer.apk'],
    ['https://files.example/apps/', 'v2/customer.apk'],
    ['https://files.example/apps', '/v2/customer.apk'],
  ])('joins %s and %s with one "/"', async (baseUrl, path) => {
    const { service, launches } = setup(versionList([entry({ version: '2.0.0', path })], baseUrl));
    const { context, dialogs } = screenContext();
    await service.checkAppVersion(context, showUpdateDialog);
    expect(await pressUpdateNow(dialogs, launches)).toBe(
      'https://files.example/apps/v2/customer.apk',
    );
  });

  it('asks again after finding nothing newer, and never again after an offer', async () => {
    // One service serves all five checks, since what it remembers between them is under test.
    const { service } = setup(versionList([entry({ version: '1.1.9' })]));
    const { context, dialogs } = screenContext();
    await service.checkAppVersion(context, showUpdateDialog);
    await service.checkAppVersion(context, showUpdateDialog);
    // 1.1.9 equals the installed version, so neither check made an offer and both went to the
    // server.
    expect(server.requests).toHaveLength(2);
    server.route(versionPath, versionList([entry({ version: '1.2.0' })]));
    await service.checkAppVersion(context, showUpdateDialog);
    await service.checkAppVersion(context, showUpdateDialog);
    // A fresh screen does not bring the question back: the memory belongs to the service, not to
    // the context.
    await service.checkAppVersion(screenContext().context, showUpdateDialog);
    // Two requests before the offer and one that led to it; the last two checks sent none.
    expect(server.requests).toHaveLength(3);
    expect(dialogs).toHaveLength(1);
  });

  it('a screen closed before the answer gets no dialog, and the run is done', async () => {
    const { service } = setup(versionList([entry({ version: '1.2.0' })]));
    const closed = screenContext(false);
    await service.checkAppVersion(closed.context, showUpdateDialog);
    expect(closed.dialogs).toHaveLength(0);
    const next = screenContext();
    await service.checkAppVersion(next.context, showUpdateDialog);
    expect(next.dialogs).toHaveLength(0);
    // The second check ended before asking the server, although its screen was open and no dialog
    // had ever been shown.
    expect(server.requests).toHaveLength(1);
  });

  // The rows fail at different points: an HTTP 500, whose message ends up in the log line, a
  // boolean where an integer is expected, a version lookup that rejects, and one that gives null.
  it.each<[string, RawReply, string | null | Error, string]>([
    [
      'a server failure',
      json(500, { status: false, message: 'Version service down' }),
      '1.0.0',
      'Version check failed: Version service down',
    ],
    [
      'an unreadable reply',
      json(200, { data: [{ is_active: true }] }),
      '1.0.0',
      'Version check failed: VersionData "is_active": expected an integer, found boolean true (at VersionModel.data[0].is_active)',
    ],
    [
      'the platform failing',
      versionList([entry({ version: '2.0.0' })]),
      new Error('no package info'),
      'Version check failed: no package info',
    ],
    [
      'the platform not knowing the version',
      versionList([entry({ version: '2.0.0' })]),
      null,
      'Version check failed: the installed version is not known',
    ],
  ])('%s is only logged', async (_name, reply, installed, line) => {
    const { service } = setup(reply);
    // Spying again on a method already mocked gives the same mock, so the value set here replaces
    // the 1.1.9 from setup.
    if (installed instanceof Error)
      jest.spyOn(appVersion, 'versionName').mockRejectedValue(installed);
    else jest.spyOn(appVersion, 'versionName').mockResolvedValue(installed);
    const { context, dialogs } = screenContext();
    const log = captureDevLog();
    // A rejection would fail the test at this await, so the failure has to be handled inside the
    // check.
    await service.checkAppVersion(context, showUpdateDialog);
    log.stop();
    // Other log lines may come in between and are filtered out; comparing whole arrays also rules
    // out the failure being logged twice.
    expect(log.lines.filter((l) => l.startsWith('Version check failed'))).toEqual([line]);
    expect(dialogs).toHaveLength(0);
  });
});
