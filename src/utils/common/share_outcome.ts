// What the borrower is told once a share has ended: nothing when another app took it or the
// sheet was closed, where it went when it was copied, and that it failed when it did.
import type { ShareOutcome } from '@/platform/share';
import { devLog } from '@/utils/common/dev_log';
import { toast } from '@/utils/common/toast';

export interface ShareTexts {
  /** Said when the text went to the clipboard instead of a share sheet. */
  readonly copied: string;
  readonly failed: string;
}

export function tellShareOutcome(outcome: ShareOutcome, texts: ShareTexts, logPrefix: string) {
  if (outcome.kind === 'copied') toast(texts.copied);
  if (outcome.kind === 'failed') {
    devLog(`${logPrefix}${outcome.reason}`);
    toast(texts.failed);
  }
}
