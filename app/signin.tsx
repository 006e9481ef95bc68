/*
 * Serves /signin through RouteView; SigninScreen is given no route arguments.
 */
import { RouteView } from '@/route_view';
import { SigninScreen } from '@/ui/auth/signin_screen';

export default function SigninRoute() {
  return <RouteView path="/signin" render={() => <SigninScreen />} />;
}
