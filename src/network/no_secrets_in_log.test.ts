// A whole session against the reference server, and every line it wrote to
// the developer log: the token, the password and the device key appear in none of them.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  fetchCustomer,
  fetchEmailList,
  fetchFinanceCompany,
  fetchLoanApplication,
  fetchLoanApplicationListByStatus,
  fetchTimeLine,
  fetchTransaction,
  getMultiPartRequest,
  logInApi,
  logoutApi,
  multipartFileFromPath,
  sendMultiPartRequest,
} from '@/network/rest_apis';
import { captureDevLog } from '@/utils/common/dev_log';
import { sharedPref } from '@/utils/common/shared_pref';

import { demoBorrower, pointAppAt, startRefServer } from '../../test/support/ref_server';
import type { RefServer } from '../../test/support/ref_server';

let server: RefServer;
let dir: string;

// The server and the folder don't depend on each other, so they start together; the app is pointed
// at the server only once its origin is known.
beforeAll(async () => {
  [server, dir] = await Promise.all([
    startRefServer(),
    mkdtemp(path.join(tmpdir(), 'loanvara-log-')),
  ]);
  await pointAppAt(server.origin);
});
afterAll(async () => {
  await server.stop();
  await rm(dir, { recursive: true, force: true });
});

it('sign-in, reads, upload, sign-out and an expired call leave no secret in the log', async () => {
  // Capture begins before the first request, so the refused sign-in is searched for secrets too.
  const log = captureDevLog();

  await expect(
    logInApi({ phone: demoBorrower.phone, password: 'wrong-password-77' }),
  ).rejects.toThrow();
  const login = await logInApi({ ...demoBorrower });
  // Kept in a variable because the refusal near the end clears the stored token, while the last
  // loop still has to search for it.
  const token = login.data?.token ?? '';
  const id = sharedPref.get('USER_ID') ?? -1;
  // A sign-in without a token stops here: the fallback has length 0, and at least 17 is needed.
  expect(token.length).toBeGreaterThan(16);

  await fetchFinanceCompany();
  await fetchCustomer(id);
  const active = await fetchLoanApplicationListByStatus({ user_id: id, status: 'active' });
  const applicationId = active.data?.[0]?.id ?? -1;
  await fetchLoanApplication(applicationId);
  await fetchTimeLine(applicationId);
  await fetchTransaction({ user_id: id, loan_application_id: applicationId });
  await fetchEmailList();

  const photo = path.join(dir, 'me.png');
  await writeFile(
    photo,
    Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    ),
  );
  const form = await getMultiPartRequest();
  Object.assign(form.fields, {
    id: String(id),
    first_name: 'Aarav',
    last_name: 'Sharma',
    phone: demoBorrower.phone,
    email: 'aarav.sharma@inbox.test',
  });
  form.files.push(await multipartFileFromPath('profile_picture', photo));
  // Both callbacks push to one array, so the one-element comparison below shows that just one of
  // them ran, and ran once.
  const lines: unknown[] = [];
  const sent = await sendMultiPartRequest(
    form,
    (e) => lines.push(e),
    (l) => lines.push(l),
  );
  // Sending and reading the reply finish separately; without this wait the array could still be
  // empty when compared.
  await sent.replyRead;
  expect(lines).toEqual([{ status: true, message: expect.any(String), data: expect.any(Object) }]);

  await logoutApi();
  // The revoked token is still stored until the server's refusal clears it.
  await expect(fetchFinanceCompany()).rejects.toThrow('Unauthenticated.');
  log.stop();

  // The pattern rejects the empty fallback, so the loop below searches for a real device key.
  const deviceKey = sharedPref.get('DEVICE_KEY') ?? '';
  expect(deviceKey).toMatch(/^[0-9a-f]{32}$/);
  const all = log.lines.join('\n');
  // An empty log would pass the search for secrets, so these three lines first show that a post,
  // the upload and the refusal were really traced.
  expect(all).toContain('Response (HttpMethod.post)');
  expect(all).toContain('[MultipartRequest] Headers');
  expect(all).toContain('401 parsing error: Unauthenticated.');
  for (const secret of [token, demoBorrower.password, 'wrong-password-77', deviceKey]) {
    expect(all).not.toContain(secret);
  }
});
