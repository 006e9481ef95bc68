// The shared views as the functions screens call: `loader()`, `emptyView()`, the picture boxes
// and the label rows, each a thin call of its widget.
import type React from 'react';

import { EmptyView } from '@/utils/widgets/empty_view';
import { DetailRow, InfoColumn, LoanInfoRow } from '@/utils/widgets/info_rows';
import { Loader } from '@/utils/widgets/loader';
import {
  CommonCachedNetworkImage,
  ImagePickerBox,
  PlaceHolderView,
} from '@/utils/widgets/network_image';
import type { ImageBoxOptions } from '@/utils/widgets/network_image';

/** The busy indicator: four turning dots on a translucent card, centred. */
export function loader(): React.ReactElement {
  return <Loader />;
}

/** The no-data animation in a grey circle, for an empty list or record. */
export function emptyView(): React.ReactElement {
  return <EmptyView />;
}

export function placeHolderView(options: ImageBoxOptions = {}): React.ReactElement {
  return <PlaceHolderView {...options} />;
}

/** A picture from an address, a device file or a bundled path text; the placeholder when absent. */
export function commonCachedNetworkImage(
  address: string | null | undefined,
  options: ImageBoxOptions = {},
): React.ReactElement {
  return <CommonCachedNetworkImage address={address} {...options} />;
}

export function buildImagePicker(path: string | null | undefined): React.ReactElement {
  return <ImagePickerBox path={path} />;
}

export function detailRow(label: string, value: string): React.ReactElement {
  return <DetailRow label={label} value={value} />;
}

export function infoColumn(color: string, label: string, value: string): React.ReactElement {
  return <InfoColumn color={color} label={label} value={value} />;
}

export function loanInfoRow(
  firstLabel: string,
  secondLabel: string,
  firstValue: string,
  secondValue: string,
): React.ReactElement {
  return (
    <LoanInfoRow
      firstLabel={firstLabel}
      secondLabel={secondLabel}
      firstValue={firstValue}
      secondValue={secondValue}
    />
  );
}
