/*
 * Serves /notifications through RouteView; NotificationScreen is drawn without any route
 * arguments.
 */
import { RouteView } from '@/route_view';
import { NotificationScreen } from '@/ui/home/notification_screen';

export default function NotificationsRoute() {
  return <RouteView path="/notifications" render={() => <NotificationScreen />} />;
}
