/*
 * Renders AppRoot as the router's root layout, passing it no props.
 */
import { AppRoot } from '@/main';

export default function RootLayout() {
  return <AppRoot />;
}
