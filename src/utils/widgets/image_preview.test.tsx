/*
 * Mounts the app's own root layout and the picture route in a test router and opens one image
 * address per case. setup lands on /documents before it pushes the preview, which gives the app
 * bar's back arrow a screen to return to. Each case then checks the image source and presses back.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import ImagePreviewRoute from '../../../app/image-preview';

import { MyApp } from '@/app';
import { LocaleProviderRoot } from '@/provider/locale_provider';
import { router } from '@/router';
import { imageAssets } from '@/utils/widgets/app_assets';

function Documents() {
  return <Text testID="document_screen">document_screen</Text>;
}

async function setup(imageUrl: string) {
  const view = renderRouter(
    {
      _layout: () => (
        <LocaleProviderRoot languageCode="en">
          <MyApp />
        </LocaleProviderRoot>
      ),
      documents: Documents,
      'image-preview': ImagePreviewRoute,
    },
    { initialUrl: '/documents' },
  );
  await screen.findByTestId('document_screen');
  act(() => router.push('/image-preview', { imageUrl }));
  await screen.findByTestId('image_preview');
  return view;
}

it.each([
  ['', 'the placeholder', [imageAssets['assets/images/placeholder.jpg']]],
  ['null', 'the placeholder', [imageAssets['assets/images/placeholder.jpg']]],
  [
    'https://lender.example/storage/kyc/aadhaar-front.jpg',
    'the picture',
    [{ uri: 'https://lender.example/storage/kyc/aadhaar-front.jpg' }],
  ],
])('of %p shows %s, and the back arrow leaves it', async (imageUrl, _what, source) => {
  const view = await setup(imageUrl);
  // The source is a list of one in all three cases. An empty address and the literal text "null"
  // both give the bundled placeholder instead of a uri.
  expect(screen.getByTestId('image-preview-picture').props.source).toEqual(source);
  fireEvent.press(screen.getByTestId('app-bar-back'));
  await waitFor(() => expect(view.getPathname()).toBe('/documents'));
});
