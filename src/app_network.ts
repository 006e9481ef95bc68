// What start-up hands the network layer: the session store's token, device key and sign-in keys,
// the connectivity check, the catalogue text of the chosen language, and the toast.
import { LanguageEn } from '@/language/language_en';
import { LanguageHi } from '@/language/language_hi';
import type { NetworkEnvironment } from '@/network/environment';
import { isNetworkAvailable } from '@/provider/app_provider';
import { deviceKey } from '@/utils/common/device_key';
import { sessionToken, storeSignIn } from '@/utils/common/session';
import { sharedPref } from '@/utils/common/shared_pref';
import { toast } from '@/utils/common/toast';

export const appNetworkEnvironment: NetworkEnvironment = {
  token: sessionToken,
  deviceKey,
  keepSignIn: storeSignIn,
  isNetworkAvailable,
  // Read at each failure, so a change of language applies to the next one.
  replyNotJsonText: () => {
    const catalogue = sharedPref.get('selected_language_code') === 'hi' ? LanguageHi : LanguageEn;
    return catalogue.network.replyNotJson;
  },
  tell: toast,
};
