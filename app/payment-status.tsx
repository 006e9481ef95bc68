/*
 * Serves /payment-status through RouteView; PaymentStatusScreen is drawn without any route
 * arguments.
 */
import { RouteView } from '@/route_view';
import { PaymentStatusScreen } from '@/ui/payment/payment_status_screen';

export default function PaymentStatusRoute() {
  return <RouteView path="/payment-status" render={() => <PaymentStatusScreen />} />;
}
