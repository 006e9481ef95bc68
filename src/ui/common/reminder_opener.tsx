// A tapped EMI reminder opens its application's detail. A tap that started the app waits until
// start-up has reached a signed-in page, so the detail opens above home.
import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

import type { NotificationData } from '@/platform/notifications/types';
import { router } from '@/router';
import { onReminderOpened, reminderTarget } from '@/service/emi_reminders';
import { devLog } from '@/utils/common/dev_log';

const notSignedInPages = new Set(['/', '/onboarding', '/signin', '/no-internet']);

export function ReminderOpener(): null {
  const pathname = usePathname();
  const at = useRef(pathname);
  const tapped = useRef<NotificationData | null>(null);

  const openWhenReady = useRef(() => {
    if (tapped.current === null || notSignedInPages.has(at.current)) return;
    // Checked now, not at the tap: only the borrower signed in at this moment sees it.
    const target = reminderTarget(tapped.current);
    tapped.current = null;
    if (target === undefined) {
      devLog('A tapped reminder was not for the signed-in borrower: nothing opened');
      return;
    }
    router.push('/loanApplication-detail', target);
  });

  useEffect(
    () =>
      onReminderOpened((data) => {
        tapped.current = data;
        openWhenReady.current();
      }),
    [],
  );

  useEffect(() => {
    at.current = pathname;
    openWhenReady.current();
  }, [pathname]);

  return null;
}
