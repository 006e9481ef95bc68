/*
 * Serves /email by spreading RouteView's render arguments into EmailScreen's props.
 */
import { RouteView } from '@/route_view';
import { EmailScreen } from '@/ui/home/email_screen';

export default function EmailRoute() {
  return <RouteView path="/email" render={(args) => <EmailScreen {...args} />} />;
}
