/*
 * Serves /forgot-password through RouteView; the screen takes nothing from render's arguments.
 */
import { RouteView } from '@/route_view';
import { ForgotPasswordScreen } from '@/ui/auth/forgot_password_screen';

export default function ForgotPasswordRoute() {
  return <RouteView path="/forgot-password" render={() => <ForgotPasswordScreen />} />;
}
