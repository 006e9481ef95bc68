// The update check: compares the lender's published customer version with the installed one and
// offers the download, at most once per run of the app.

import { errorText } from '@/network/network_utils';
import { fetchVersionList } from '@/network/rest_apis';
import { appVersion } from '@/platform/app_version';
import { isVersionNewer } from '@/utils/common/versions';
import { devLog } from '@/utils/common/dev_log';
import { validate } from '@/utils/extension/string_extension';

/** The package address: the two parts joined by exactly one "/". */
export function downloadAddress(
  baseUrl: string | null | undefined,
  path: string | null | undefined,
) {
  return `${validate(baseUrl).replace(/\/+$/, '')}/${validate(path).replace(/^\/+/, '')}`;
}

/** The screen a check runs for: the service only asks whether it is still shown. */
export interface UpdateScreen {
  isShown(): boolean;
}

/** Opens the update dialog over the screen and returns once it is open; the screen hands it in. */
export type UpdateOffer<C extends UpdateScreen> = (
  context: C,
  version: string,
  downloadUrl: string,
) => void;

export class UpdateService {
  // Set once a newer version has been found; never stored, so a restart asks again.
  private newerFound = false;

  /**
   * Runs the check for the screen of `context` and offers a newer version with `offer`; failures
   * are only logged.
   */
  async checkAppVersion<C extends UpdateScreen>(context: C, offer: UpdateOffer<C>): Promise<void> {
    if (this.newerFound) return;
    try {
      const versions = await fetchVersionList();
      const entry = versions.data?.find((v) => v.is_active === 1 && v.app_type === 'customer');
      // The first active customer entry is the published one, newest or not.
      if (entry === undefined || validate(entry.version) === '') return;
      const published = validate(entry.version);
      const installed = await appVersion.versionName();
      if (installed === null) throw new Error('the installed version is not known');
      if (!isVersionNewer(published, installed)) return;
      this.newerFound = true;
      if (!context.isShown()) return;
      offer(context, published, downloadAddress(versions.base_url, entry.path));
    } catch (error) {
      devLog(`Version check failed: ${errorText(error)}`);
    }
  }
}

/** The app's one update checker. */
export const UpdateManager = new UpdateService();
