/*
 * Serves /documents by passing RouteView's render arguments to DocumentScreen as props.
 */
import { RouteView } from '@/route_view';
import { DocumentScreen } from '@/ui/common/document_screen';

export default function DocumentsRoute() {
  return <RouteView path="/documents" render={(args) => <DocumentScreen {...args} />} />;
}
