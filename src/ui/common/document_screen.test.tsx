/*
 * Drives the documents route end to end: the real page is rendered inside the app's layout, a
 * local raw server answers its HTTP calls, and the tests press what a borrower would press. The
 * setup helper gives the server its reply for customer 42, renders the route with a query string
 * and waits until the first load is over; each test then reads the screen, the toasts, the log
 * lines and the requests that reached the server. Saving and sharing files are replaced by spies,
 * which are restored after each test. The server is shared by the whole run, so setup empties its
 * request list before rendering.
 */
import { fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import DocumentsRoute from '../../../app/documents';

import { useLocalSearchParams } from 'expo-router';
import { downloads } from '@/platform/files';
import { sharing } from '@/platform/share';
import type { ShareOutcome } from '@/platform/share';
import { imageAssets } from '@/utils/widgets/app_assets';
import type { SavedFile } from '@/platform/files';
import * as toastAdapter from '@/platform/toast';
import { addDays, addMonths, localDay } from '@/utils/common/calendar_days';
import { printDate } from '@/utils/common/dates';
import { captureDevLog } from '@/utils/common/dev_log';
import { sharedPref } from '@/utils/common/shared_pref';

import { AppLayout } from '../../../test/support/app_layout';
import { onBothClocks } from '../../../test/support/clocks';
import { json, startRawServer } from '../../../test/support/raw_server';
import type { RawRoute, RawServer } from '../../../test/support/raw_server';
import { pointAppAt } from '../../../test/support/ref_server';

const placeholder = imageAssets['assets/images/placeholder.jpg'];
const stamp = '2024-03-05T10:00:00.000000Z';

/**
 * Both pictures may be left out; their fields are then undefined and drop out of the JSON, which
 * is how a paper without a back picture is made.
 */
const paper = (name: unknown, id: unknown, front?: string, back?: string) => ({
  id,
  name,
  front_image: front,
  back_image: back,
});

/**
 * Undefined documents leave the whole kyc object out of the record, while an empty array keeps it
 * with no papers in it. The screen has to cope with both, so they are separate cases further down.
 */
const customer = (documents: unknown[] | undefined) => ({
  status: true,
  message: 'User fetched successfully.',
  data: {
    id: 42,
    first_name: 'Asha',
    last_name: 'Verma',
    username: 'Asha Verma',
    created_at: stamp,
    updated_at: stamp,
    kyc: documents === undefined ? undefined : { id: 3, user_id: 42, document: documents },
  },
});

const twoPapers = customer([
  paper('aadhaar_card', 'XXXX-XXXX-4821', '/storage/kyc/a-front.png', '/storage/kyc/a-back.png'),
  paper('pan_card', 'ABCPV1234K', '/storage/kyc/p-front.png', '/storage/kyc/p-back.png'),
]);

/** The stand-in preview page shows the address it was opened with. */
function PreviewPage() {
  const { imageUrl } = useLocalSearchParams<{ imageUrl: string }>();
  return <Text testID="image_preview">{imageUrl}</Text>;
}

/**
 * One server for all tests, started once because each test can set its own routes on it.
 */
let raw: RawServer;
beforeAll(async () => {
  raw = await startRawServer();
});
afterAll(() => raw.close());
// Undoes the spies on toasts, downloads and sharing, so call counts and fake outcomes do not leak
// into the next test.
afterEach(() => jest.restoreAllMocks());

/** Saves land in the download folder at once; `open` says whether a viewer took the file. */
function savedInDownloads(open: (name: string) => Promise<boolean>) {
  // Must be called before the download card is pressed. The request to the server still goes out;
  // just the writing of the file is replaced.
  jest.spyOn(downloads, 'saveToDownloads').mockImplementation(async (name) => {
    const saved: SavedFile = {
      name,
      mimeType: 'application/pdf',
      bytes: new Uint8Array(),
      path: `/storage/emulated/0/Download/${name}`,
      // The callback is asked at the moment of opening, not of saving, so a test can change its
      // answer in between.
      open: () => open(name),
    };
    return saved;
  });
}

/**
 * Leaves out the load of the customer record, so an empty result means that no letter or statement
 * was asked for.
 */
const letterRequests = () => raw.requests.filter((r) => r.url.startsWith('/api/pdf/'));

/**
 * Everything the first render depends on comes before it: the server address, the reply, the token
 * and the toast spy. Set later, the load on opening would miss them. The default reply holds two
 * papers; pass another one to test empty or failed loads.
 */
async function setup(query: string, reply: RawRoute = json(200, twoPapers)) {
  await pointAppAt(raw.origin);
  raw.requests.length = 0;
  raw.route('/api/user/list/42', reply);
  await sharedPref.set('TOKEN', 'token-of-the-test');
  const toasts = jest.spyOn(toastAdapter, 'showToast');
  const log = captureDevLog();
  renderRouter(
    { _layout: AppLayout, documents: DocumentsRoute, 'image-preview': PreviewPage },
    { initialUrl: `/documents?${query}` },
  );
  // Both conditions are needed. A missing loader could also mean that the load has not begun, and
  // a received request alone does not mean that its answer has been drawn.
  await onBothClocks(() => raw.requests.length > 0 && screen.queryByTestId('loader') === null);
  // Toasts are handed out as a function, so each call reads the list as it is then, including
  // toasts shown after setup returned. Just the text, the first argument, is kept.
  return { toasts: () => toasts.mock.calls.map(([text]) => text), log };
}

/**
 * The queryAll form returns an empty list for a card that is not there, so a screen without cards
 * yields [] instead of throwing.
 */
const cardTitles = () =>
  ['welcomeLetter', 'ndc', 'loanSummary', 'interestCertificate'].flatMap((kind) =>
    screen
      .queryAllByTestId(`download-${kind}`)
      .map((card) => within(card).getByTestId('download-card-title').props.children as string),
  );

describe('the download cards', () => {
  it('stand in their order only for "loan_detail"', async () => {
    await setup('userId=42&screen_=loan_detail&loanApplicationId=12');
    expect(cardTitles()).toEqual([
      'Welcome Letter',
      'No Due Certificate',
      'Loan Summary',
      'Interest Certificate',
    ]);
    // One subtitle for each of the four letters; the statement card is not given this text by the
    // screen.
    expect(screen.getAllByText('Tap to download')).toHaveLength(4);
  });

  // No screen_ value, another value, and the right word in other letters: the comparison is exact,
  // so "Loan_Detail" does not count as "loan_detail".
  it.each(['userId=42', 'userId=42&screen_=customer_detail', 'userId=42&screen_=Loan_Detail'])(
    'are absent for %s',
    async (query) => {
      await setup(query);
      expect(cardTitles()).toEqual([]);
      // Proves that the record was loaded and drawn, so the missing cards are not just a page that
      // is still empty.
      expect(screen.getAllByTestId('document-card')).toHaveLength(2);
    },
  );

  it('without a loan application id: the toast and log line of the member, nothing asked', async () => {
    const view = await setup('userId=42&screen_=loan_detail');
    // The card can be pressed without an application id; the error is thrown inside the download
    // task, before any request, and comes back as both toast and log line.
    fireEvent.press(screen.getByTestId('download-ndc'));
    await onBothClocks(() => view.toasts().length > 0);
    expect(view.toasts()).toEqual(['No loan application was given for this letter']);
    expect(view.log.lines).toContain(
      'Error downloading NDC: No loan application was given for this letter',
    );
    expect(letterRequests()).toEqual([]);
  });

  it('a saved letter is named under the cards and opens from there', async () => {
    raw.route('/api/pdf/loan-summary/12', {
      status: 200,
      headers: { 'content-type': 'application/pdf' },
      body: '%PDF-1.7 summary',
    });
    const opened: string[] = [];
    // Read by the callback when the file is opened. Flipping it to false after the save makes the
    // same saved file fail to open.
    let viewerFound = true;
    savedInDownloads(async (name) => {
      opened.push(name);
      return viewerFound;
    });
    const view = await setup('userId=42&screen_=loan_detail&loanApplicationId=12');
    fireEvent.press(screen.getByTestId('download-loanSummary'));
    await onBothClocks(() => screen.queryByTestId('saved-letter') !== null);
    // The row shows just the last part of the saved path, not the folder.
    expect(screen.getByTestId('saved-letter-name')).toHaveTextContent('Saved loan_summary_12.pdf');
    expect(view.toasts()).toEqual([
      'PDF downloaded successfully: /storage/emulated/0/Download/loan_summary_12.pdf',
    ]);
    viewerFound = false;
    fireEvent.press(screen.getByTestId('saved-letter-open'));
    // The first toast is the one for the finished download, so the wait is for a second one.
    await onBothClocks(() => view.toasts().length > 1);
    expect(opened).toEqual(['loan_summary_12.pdf']);
    expect(view.toasts()[1]).toBe('No app on this phone could open the file');
  });
});

describe('the account statement', () => {
  // Worked out with the same day helpers the screen uses, so the expected texts follow the date on
  // which the tests run.
  const today = localDay(new Date());
  const yearAgo = addMonths(today, -12);
  const onLoan = 'userId=42&screen_=loan_detail&loanApplicationId=12';
  const day = (testID: string) => screen.getByTestId(`${testID}-day`).props.children as string;
  // Looks the button up again before each press, so every step works on what the previous one
  // rendered.
  const press = (testID: string, times = 1) => {
    for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId(testID));
  };

  it.each([
    ['userId=42', false],
    [onLoan, true],
  ])('for %s stands under the letters: %s', async (query, shown) => {
    await setup(query);
    expect(screen.queryByTestId('download-statement') !== null).toBe(shown);
  });

  it('covers the last twelve months by default and is saved like the letters', async () => {
    raw.route('/api/pdf/statement/12', {
      status: 200,
      headers: { 'content-type': 'application/pdf' },
      body: '%PDF-1.7 statement',
    });
    savedInDownloads(async () => true);
    const view = await setup(onLoan);
    expect([day('statement-from'), day('statement-to')]).toEqual([
      printDate(yearAgo),
      printDate(today),
    ]);
    press('download-statement');
    await onBothClocks(() => screen.queryByTestId('saved-letter') !== null);
    // Exactly one request, carrying both ends of the period as day strings in the query.
    expect(letterRequests().map((r) => r.url)).toEqual([
      `/api/pdf/statement/12?from=${yearAgo}&to=${today}`,
    ]);
    // Both days are part of the file name, so statements for different periods of one loan get
    // different names.
    const name = `account_statement_12_${yearAgo}_${today}.pdf`;
    expect(screen.getByTestId('saved-letter-name')).toHaveTextContent(`Saved ${name}`);
    expect(view.toasts()).toEqual([
      `PDF downloaded successfully: /storage/emulated/0/Download/${name}`,
    ]);
  });

  it('neither end steps past today', async () => {
    await setup(onLoan);
    // The end already stands at today, so this step must leave it there.
    press('statement-to-next-day');
    // Twelve monthly steps from a year ago come to today at the latest; the thirteenth would pass
    // it and has to stop at today.
    press('statement-from-next-month', 13);
    expect([day('statement-from'), day('statement-to')]).toEqual([
      printDate(today),
      printDate(today),
    ]);
    // A period that starts and ends on the same day is accepted.
    expect(screen.queryByTestId('statement-refusal')).toBeNull();
  });

  // Each case gives the presses that build the period, the refusal expected, and the two resulting
  // days joined by a space. In the first, the start is allowed to pass the end. In the second, 48
  // months on top of the default 12 make 60: from 15 June 2019 to 15 June 2024, say, which is
  // already too long.
  it.each<[string, () => void, string, string]>([
    [
      'ends before it starts',
      () => {
        press('statement-to-previous-day');
        press('statement-from-next-month', 12);
      },
      'The period ends before it starts.',
      `${today} ${addDays(today, -1)}`,
    ],
    [
      'runs five years',
      () => press('statement-from-previous-month', 48),
      'A statement covers at most 5 years.',
      // Month by month, as the steps go: a day a shorter month lacks stays its last.
      `${Array.from({ length: 48 }).reduce<string>((day) => addMonths(day, -1), yearAgo)} ${today}`,
    ],
  ])('a period that %s is refused with nothing sent', async (_case, choose, refusal, ends) => {
    const view = await setup(onLoan);
    choose();
    const shownEnds = ends.split(' ').map((end) => printDate(end));
    // The refused period stays on show as chosen; it is not corrected behind the borrower's back.
    expect([day('statement-from'), day('statement-to')]).toEqual(shownEnds);
    // The refusal is readable on the card before download is pressed, and the press then repeats
    // the same text as a toast.
    expect(screen.getByTestId('statement-refusal')).toHaveTextContent(refusal);
    press('download-statement');
    await onBothClocks(() => view.toasts().length > 0);
    expect(view.toasts()).toEqual([refusal]);
    expect(letterRequests()).toEqual([]);
  });
});

describe('the identity papers', () => {
  // Kinds are matched letter for letter, so "Passport" falls to N/A just like an unknown kind,
  // while its id is still shown. The text "null" is treated like a missing value: N/A for the
  // name, nothing after "ID: ".
  it.each<[string, unknown, unknown, string, string]>([
    ['a known kind', 'voter_id', 'VTR0042', 'Name: Voter ID', 'ID: VTR0042'],
    ['a kind in other letters', 'Passport', 'P1234567', 'Name: N/A', 'ID: P1234567'],
    ['an unknown kind', 'ration_card', 'R-9', 'Name: N/A', 'ID: R-9'],
    ['no name and no id', undefined, undefined, 'Name: N/A', 'ID: '],
    ['the text null', 'null', 'null', 'Name: N/A', 'ID: '],
  ])('%s reads as the card says', async (_case, name, id, nameLine, idLine) => {
    await setup('userId=42', json(200, customer([paper(name, id, '/f.png', '/b.png')])));
    const card = screen.getByTestId('document-card');
    expect(within(card).getByTestId('document-name').props.children).toBe(nameLine);
    expect(within(card).getByTestId('document-id').props.children).toBe(idLine);
  });

  it.each([
    ['document-front', '/storage/kyc/a-front.png'],
    ['document-back', '/storage/kyc/a-back.png'],
  ])('%s opens the preview with the address it shows', async (testID, path) => {
    await setup('userId=42');
    // The default reply holds two papers, so each test ID is found twice; the first belongs to the
    // paper whose paths are listed above.
    const first = screen.getAllByTestId(testID)[0]!;
    expect(within(first).getByTestId(`${testID}-image`)).toHaveProp('source', [
      { uri: raw.origin + path },
    ]);
    fireEvent.press(first);
    await onBothClocks(() => screen.queryByTestId('image_preview') !== null);
    // The preview must receive the full address, origin included, because the page shows its
    // parameter as it arrived.
    expect(screen.getByTestId('image_preview')).toHaveTextContent(raw.origin + path);
  });

  it('a paper without a back picture shows the placeholder there', async () => {
    await setup('userId=42', json(200, customer([paper('pan_card', 'X', '/f.png')])));
    // With no path the screen passes on an empty address, and the card falls back to the
    // placeholder picture.
    expect(screen.getByTestId('document-back-image')).toHaveProp('source', [placeholder]);
  });

  // Three ways to end up without papers. Just the failed load says something, and its toast is the
  // message the server sent with the 500.
  it.each<[string, RawRoute, string[]]>([
    ['a record without papers', json(200, customer([])), []],
    ['a record without KYC', json(200, customer(undefined)), []],
    [
      'a failed load',
      json(500, { status: false, message: 'User service is down' }),
      ['User service is down'],
    ],
  ])('%s shows the empty view, and the cards stay', async (_case, reply, toasts) => {
    const view = await setup('userId=42&screen_=loan_detail&loanApplicationId=12', reply);
    expect(screen.getByTestId('empty-view')).toBeTruthy();
    expect(screen.queryAllByTestId('document-card')).toHaveLength(0);
    // The cards are drawn as the header of the list, so they do not depend on there being any
    // papers.
    expect(cardTitles()).toHaveLength(4);
    expect(view.toasts()).toEqual(toasts);
  });
});

describe('sharing a saved letter', () => {
  /** Saves the loan summary of application 12 (its bytes kept, nothing written). */
  async function savedSummary(canShare: boolean, outcome: ShareOutcome = { kind: 'shared' }) {
    raw.route('/api/pdf/loan-summary/12', {
      status: 200,
      headers: { 'content-type': 'application/pdf' },
      body: '%PDF-1.7 summary',
    });
    // Unlike the helper above, this one keeps the bytes and the type it was given, so that a test
    // can compare what is shared with what the server sent.
    jest.spyOn(downloads, 'saveToDownloads').mockImplementation(async (name, bytes, mimeType) => ({
      name,
      mimeType,
      bytes,
      path: `/storage/emulated/0/Download/${name}`,
      open: async () => true,
    }));
    // Set before anything is saved, because the screen asks this while drawing the saved row to
    // decide whether a Share button belongs there.
    jest.spyOn(sharing, 'canShareFile').mockReturnValue(canShare);
    const handed = jest.spyOn(sharing, 'shareFile').mockResolvedValue(outcome);
    const view = await setup('userId=42&screen_=loan_detail&loanApplicationId=12');
    fireEvent.press(screen.getByTestId('download-loanSummary'));
    await onBothClocks(() => screen.queryByTestId('saved-letter') !== null);
    return { ...view, handed };
  }

  // Each case lists the sheet's outcome, the toasts expected after the download's own, and the log
  // lines expected. Closing the sheet is a choice, not an error, so it is as quiet as a share that
  // went through.
  it.each<[string, ShareOutcome, string[], string[]]>([
    ['the sheet takes it', { kind: 'shared' }, [], []],
    ['the sheet is closed', { kind: 'cancelled' }, [], []],
    [
      'the sheet cannot open',
      { kind: 'failed', reason: 'Failed to share the file' },
      ['The letter could not be shared. Please try again.'],
      ['Error sharing letter: Failed to share the file'],
    ],
  ])('%s: the saved file itself is handed over', async (_name, outcome, said, logged) => {
    const view = await savedSummary(true, outcome);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await onBothClocks(() => view.handed.mock.calls.length > 0);
    // The download toast counts as one, so this waits for one more than the case expects: two when
    // sharing fails, and the one already there otherwise.
    await onBothClocks(() => view.toasts().length > said.length);
    const [[file, title] = []] = view.handed.mock.calls;
    expect([file?.name, file?.mimeType, title]).toEqual([
      'loan_summary_12.pdf',
      'application/pdf',
      'loan_summary_12.pdf',
    ]);
    // The shared bytes decode to the body the server sent, so the letter is not fetched again or
    // altered on the way.
    expect(new TextDecoder().decode(file?.bytes)).toBe('%PDF-1.7 summary');
    // Drops the toast of the download itself.
    expect(view.toasts().slice(1)).toEqual(said);
    expect(view.log.lines.filter((line) => line.startsWith('Error sharing'))).toEqual(logged);
  });

  it('is not offered where files cannot be shared', async () => {
    await savedSummary(false);
    // The saved row is there and can still be opened, so just the Share button is missing.
    expect(screen.getByTestId('saved-letter-open')).toBeOnTheScreen();
    expect(screen.queryByTestId('saved-letter-share')).toBeNull();
  });
});
