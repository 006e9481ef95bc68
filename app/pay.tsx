/*
 * Serves /pay, spreading the arguments RouteView gives render into PayScreen's props.
 */
import { RouteView } from '@/route_view';
import { PayScreen } from '@/ui/payment/pay_screen';

export default function PayRoute() {
  return <RouteView path="/pay" render={(args) => <PayScreen {...args} />} />;
}
