import { AppRoot } from '@/main';
import { afterFirstScreen } from '@/utils/common/when_idle';

// In the browser each page is fetched when first opened; the no-internet page must be at hand
// before the connection goes.
afterFirstScreen(() => void import('./no-internet'));

export default function RootLayout() {
  return <AppRoot />;
}
