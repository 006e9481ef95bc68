/*
 * Serves /setting through RouteView; SettingScreen is given no route arguments.
 */
import { RouteView } from '@/route_view';
import { SettingScreen } from '@/ui/setting/setting_screen';

export default function SettingRoute() {
  return <RouteView path="/setting" render={() => <SettingScreen />} />;
}
