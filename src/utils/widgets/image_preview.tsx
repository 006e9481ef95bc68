// Placeholder until the screen itself is built.

import type { RouteArgs } from '@/router';
import { PlaceholderView } from '@/ui/common/placeholder_view';

export function ImagePreview(props: RouteArgs<'/image-preview'>) {
  return <PlaceholderView name="ImagePreview" testID="image_preview" args={props} />;
}
