/*
 * Serves /customer-details: the arguments RouteView hands to render become CustomerDetailScreen's
 * props.
 */
import { RouteView } from '@/route_view';
import { CustomerDetailScreen } from '@/ui/home/customer_detail_screen';

export default function CustomerDetailsRoute() {
  return (
    <RouteView path="/customer-details" render={(args) => <CustomerDetailScreen {...args} />} />
  );
}
