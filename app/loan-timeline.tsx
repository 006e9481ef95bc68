/*
 * Serves /loan-timeline, with RouteView's render arguments spread into LoanTimelineScreen as its
 * props.
 */
import { RouteView } from '@/route_view';
import { LoanTimelineScreen } from '@/ui/loan/loan_timeline_screen';

export default function LoanTimelineRoute() {
  return <RouteView path="/loan-timeline" render={(args) => <LoanTimelineScreen {...args} />} />;
}
