// Short messages at the bottom of the screen, over whatever is shown.
import { showToast } from '@/platform/toast';
import { devLog } from '@/utils/common/dev_log';
import { isEmptyOrNull, validate } from '@/utils/extension/string_extension';

/** A short message at the bottom of the screen; an empty text only reaches the log. */
export function toast(text: string | null | undefined): void {
  if (isEmptyOrNull(text)) {
    devLog(String(text));
    return;
  }
  showToast(validate(text));
}
