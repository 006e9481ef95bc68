// Start-up: the preference store, the language list, the connectivity
// subscription and the fonts, in this order, before the first view; the
// platform's start-up picture stays up until then. What the network layer
// needs from the app, and what a server that ends the session leads to, is
// handed to it first.

import { useEffect, useState } from 'react';

import { MyApp } from '@/app';
import { appNetworkEnvironment } from '@/app_network';
import { fontAssets } from '@/app_theme';
import { installNetworkEnvironment } from '@/network/environment';
import { prepareAnimations } from '@/platform/animation';
import { connectivity } from '@/platform/connectivity';
import { fontLoader } from '@/platform/fonts';
import { nativeSplash } from '@/platform/splash';
import { appState, isOnlineReport } from '@/provider/app_provider';
import { LocaleProviderRoot } from '@/provider/locale_provider';
import { endSessionAtSignIn } from '@/session_ended';
import { devLog } from '@/utils/common/dev_log';
import { sharedPref } from '@/utils/common/shared_pref';
import { afterFirstScreen } from '@/utils/common/when_idle';
import { initialize, languageList } from '@/utils/constants/data_provider';

// Asked for before anything is drawn, or the picture may already be gone.
void nativeSplash.keepVisible();

// Fetched once the first screen is up, so that an animation shown later plays even offline.
afterFirstScreen(
  () =>
    void prepareAnimations().catch((error: unknown) =>
      devLog(`Error preparing animations: ${String(error)}`),
    ),
);

export interface StartUp {
  /** The language the first frame is drawn in. */
  readonly languageCode: string;
}

/** Runs the start-up steps once; later calls share the first run. */
let started: Promise<StartUp> | undefined;

export function main(): Promise<StartUp> {
  started ??= startUp();
  return started;
}

async function startUp(): Promise<StartUp> {
  installNetworkEnvironment({ ...appNetworkEnvironment, sessionEnded: endSessionAtSignIn });
  try {
    await sharedPref.load();
  } catch (error) {
    // An unreadable store must not hold the app on its start-up picture:
    // it opens as on a first run.
    devLog(`Error loading preferences: ${String(error)}`);
  }
  initialize(languageList());
  connectivity.subscribe((kinds) => appState.updateConnectivity(isOnlineReport(kinds)));
  try {
    await fontLoader.load(fontAssets);
  } catch (error) {
    devLog(`Error loading fonts: ${String(error)}`);
  }
  return { languageCode: sharedPref.get('selected_language_code') ?? 'en' };
}

/** The root of the view tree: nothing until start-up is done, then the app. */
export function AppRoot() {
  const [ready, setReady] = useState<StartUp | null>(null);

  useEffect(() => {
    let shown = true;
    void main().then((result) => {
      if (shown) setReady(result);
    });
    return () => {
      shown = false;
    };
  }, []);

  useEffect(() => {
    if (ready) void nativeSplash.hide();
  }, [ready]);

  if (ready === null) return null;
  return (
    <LocaleProviderRoot languageCode={ready.languageCode}>
      <MyApp />
    </LocaleProviderRoot>
  );
}
