/*
 * Serves /image-preview by passing RouteView's render arguments to ImagePreview as props.
 */
import { RouteView } from '@/route_view';
import { ImagePreview } from '@/utils/widgets/image_preview';

export default function ImagePreviewRoute() {
  return <RouteView path="/image-preview" render={(args) => <ImagePreview {...args} />} />;
}
