/*
 * Renders NotFoundScreen directly, with no RouteView and no route arguments.
 */
import { NotFoundScreen } from '@/ui/common/not_found_screen';

export default function NotFoundRoute() {
  return <NotFoundScreen />;
}
