import { AppRoot } from '@/main';
import { afterFirstScreen } from '@/utils/common/when_idle';

// In the browser each page is fetched when first opened. Two are fetched ahead once the first
// screen is up: the no-internet page must be at hand before the connection goes, and home is
// where the start and the sign-in lead.
afterFirstScreen(() => {
  void import('./no-internet');
  void import('./home');
});

export default function RootLayout() {
  return <AppRoot />;
}
