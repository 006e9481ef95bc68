/*
 * Runs the update dialog inside a small host screen, with the snack bar and the launcher replaced
 * by spies. The setup function shows the dialog and keeps the launcher's answer back, so a test
 * can press the button, look at the screen, and only then let the launch succeed or fail. Messages
 * are judged after that answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Modal, Text } from 'react-native';

import * as toastAdapter from '@/platform/toast';
import { urlLauncher } from '@/platform/url_launcher';
import { useDialogHost } from '@/utils/widgets/dialog_host';
import { showUpdateDialog } from '@/utils/widgets/update_dialog';

// The expectations compare whole call lists, so calls recorded in one test must not reach the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * The host reads this through a callback, so a test can change it without rendering again. It
 * outlives each test, which is why setup puts it back to true.
 */
const screenState = { shown: true };

function HostScreen({ downloadUrl }: { downloadUrl: string }) {
  const { context, host } = useDialogHost(() => screenState.shown);
  useEffect(() => showUpdateDialog(context, '2.1.0', downloadUrl), [context, downloadUrl]);
  return (
    <>
      <Text>home</Text>
      {host}
    </>
  );
}

async function setup(downloadUrl: string, launched: boolean | Error = true) {
  screenState.shown = true;
  const snackBars = jest.spyOn(toastAdapter, 'showSnackBar').mockImplementation(() => undefined);
  // Stays a no-op until the launcher is called, so the rows that expect no launch can still call
  // it.
  let finishLaunch: () => void = () => undefined;
  const launches = jest.spyOn(urlLauncher, 'openExternal').mockImplementation(
    () =>
      new Promise<boolean>((resolve, reject) => {
        // A boolean resolves the launch and an Error rejects it, but only when the test asks.
        finishLaunch = () => (launched instanceof Error ? reject(launched) : resolve(launched));
      }),
  );
  render(<HostScreen downloadUrl={downloadUrl} />);
  // Lets the effect that opens the dialog, and the updates it causes, finish before anything is
  // queried.
  await act(async () => undefined);
  return {
    snackBars,
    launches,
    /** Lets the launcher answer, optionally after the screen has gone. */
    finishLaunch: async () => act(async () => finishLaunch()),
  };
}

describe('the update dialog', () => {
  it('shows the published version, with no way out but "Update Now"', async () => {
    await setup('https://lender.example/app.apk');
    expect(screen.getByText('Update Available')).toBeTruthy();
    expect(screen.getByText('Version 2.1.0')).toBeTruthy();
    expect(screen.queryByText(/close|cancel|later/i)).toBeNull();
  });

  it('closes on the platform back action', async () => {
    await setup('https://lender.example/app.apk');
    // Calls the handler the modal was given for the back action, as no real back button exists
    // here.
    await act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });
});

describe('"Update Now"', () => {
  // After the name and address come the launcher's answer, whether the address is handed on, and
  // whether a snack bar follows. The last four rows answer true, so their message cannot come from
  // a failed launch.
  it.each<[string, string, boolean | Error, boolean, boolean]>([
    ['an https address that opens', 'https://lender.example/app.apk', true, true, false],
    ['an http address that opens', 'http://192.168.1.5:8080/files/app.apk', true, true, false],
    ['an address no app can open', 'https://lender.example/app.apk', false, true, true],
    [
      'a launcher that fails',
      'https://lender.example/app.apk',
      new Error('no activity'),
      true,
      true,
    ],
    ['an intent address', 'intent://scan/#Intent;scheme=zxing;end', true, false, true],
    ['a script address', 'javascript:alert(1)', true, false, true],
    ['a file address', 'file:///sdcard/app.apk', true, false, true],
    ['a text that is no address', '/apps/app.apk', true, false, true],
  ])('with %s', async (_name, address, launched, handedOn, snackBar) => {
    const view = await setup(address, launched);
    fireEvent.press(screen.getByTestId('update-now'));
    // Checked before the launch is answered: the dialog closes without waiting for it.
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    await view.finishLaunch();
    expect(view.launches.mock.calls).toEqual(handedOn ? [[address]] : []);
    expect(view.snackBars.mock.calls).toEqual(
      snackBar ? [['Could not launch download link', 4000]] : [],
    );
  });

  it('says nothing about a failed launch once the screen has gone', async () => {
    const view = await setup('https://lender.example/app.apk', false);
    fireEvent.press(screen.getByTestId('update-now'));
    // Set between the press and the answer, so the launch is already under way when the screen
    // goes.
    screenState.shown = false;
    await view.finishLaunch();
    expect(view.snackBars).not.toHaveBeenCalled();
  });
});
