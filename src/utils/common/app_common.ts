// The shared helpers by the names every screen knows them by, gathered from their modules: amounts,
// dates, document names, colours, HTML text, versions, the location capture, toasts and the
// keyboard; then the shared views from utils/widgets. Lower layers import the module they need,
// not this one, which reaches up to the views.

export { currencySymbol, formatAmount } from '@/utils/common/amount';
export type { AmountInput, NumberLike } from '@/utils/common/amount';
export { lenderCurrency, storeLenderCurrency } from '@/utils/common/currency';
export { parseIsoDate, printDate } from '@/utils/common/dates';
export { getDocumentName } from '@/utils/common/document_names';
export { getIconColor, iconColorCycle } from '@/utils/common/icon_colors';
export { parseHtmlString } from '@/utils/common/html_text';
export { isVersionNewer } from '@/utils/common/versions';
export { fetchAndStoreCurrentLocation, locationFailures } from '@/utils/common/location_capture';
export { toast } from '@/utils/common/toast';
export { hideKeyboard } from '@/platform/keyboard';

export { AppTextField, inputDecoration } from '@/utils/widgets/app_text_field';
export type { AppTextFieldProps, InputDecoration } from '@/utils/widgets/app_text_field';
export { imageAsset, imageAssets, animationAssets } from '@/utils/widgets/app_assets';
export { EmptyView } from '@/utils/widgets/empty_view';
export { DetailRow, InfoColumn, LoanInfoRow } from '@/utils/widgets/info_rows';
export { Loader, loaderDotColors } from '@/utils/widgets/loader';
export {
  CommonCachedNetworkImage,
  ImagePickerBox,
  PlaceHolderView,
} from '@/utils/widgets/network_image';
export type { ImageBoxOptions } from '@/utils/widgets/network_image';
export {
  boldTextStyle,
  headingTextStyle,
  primaryTextStyle,
  secondaryTextStyle,
} from '@/utils/widgets/text_styles';
export type { TextStyleOptions } from '@/utils/widgets/text_styles';
export type { ImageAlignment, ImageFit } from '@/platform/image';
export {
  buildImagePicker,
  commonCachedNetworkImage,
  detailRow,
  emptyView,
  infoColumn,
  loader,
  loanInfoRow,
  placeHolderView,
} from '@/utils/widgets/common_views';
