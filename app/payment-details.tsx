/*
 * Serves /payment-details, with RouteView's render arguments spread into PaymentDetailScreen as
 * its props.
 */
import { RouteView } from '@/route_view';
import { PaymentDetailScreen } from '@/ui/payment/payment_detail_screen';

export default function PaymentDetailsRoute() {
  return <RouteView path="/payment-details" render={(args) => <PaymentDetailScreen {...args} />} />;
}
