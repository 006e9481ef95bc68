// What the borrower is told once a share has ended: nothing when another app took it or the
// sheet was closed, where it went when it was copied, and that it failed when it did.
import { useCallback, useRef } from 'react';

import type { ShareOutcome } from '@/platform/share';
import { devLog } from '@/utils/common/dev_log';
import { toast } from '@/utils/common/toast';

export interface ShareTexts {
  /** Said when a text went to the clipboard instead of a share sheet (files never do). */
  readonly copied?: string;
  readonly failed: string;
}

export function tellShareOutcome(outcome: ShareOutcome, texts: ShareTexts, logPrefix: string) {
  if (outcome.kind === 'copied' && texts.copied !== undefined) toast(texts.copied);
  if (outcome.kind === 'failed') {
    devLog(`${logPrefix}${outcome.reason}`);
    toast(texts.failed);
  }
}

/**
 * A share action: one share at a time (a tap while the sheet is opening does nothing, where a
 * second request would only be refused), its outcome told as above.
 */
export function useShareAction() {
  const underWay = useRef(false);
  return useCallback(
    async (start: () => Promise<ShareOutcome>, texts: ShareTexts, logPrefix: string) => {
      if (underWay.current) return;
      underWay.current = true;
      try {
        tellShareOutcome(await start(), texts, logPrefix);
      } finally {
        underWay.current = false;
      }
    },
    [],
  );
}
