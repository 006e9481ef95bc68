/*
 * Serves /language through RouteView; LanguageScreen is given no route arguments.
 */
import { RouteView } from '@/route_view';
import { LanguageScreen } from '@/ui/setting/language_screen';

export default function LanguageRoute() {
  return <RouteView path="/language" render={() => <LanguageScreen />} />;
}
