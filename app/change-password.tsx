/*
 * Ties /change-password to its screen, whose element is created only when RouteView calls render.
 */
import { RouteView } from '@/route_view';
import { ChangePasswordScreen } from '@/ui/setting/change_password_screen';

export default function ChangePasswordRoute() {
  return <RouteView path="/change-password" render={() => <ChangePasswordScreen />} />;
}
