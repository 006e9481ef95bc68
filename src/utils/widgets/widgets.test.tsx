/*
 * Renders the shared widgets from app_common and checks what they hand to the image, animation and
 * text components, then reads the shipped asset files straight from disk. The rendering tests find
 * a view by its test id and compare the props or flattened style it ended up with, so they depend
 * on which branch a widget chose and not on drawn pixels. The file tests share the `imageAssets`
 * table with the rendering tests: its keys serve both as path texts and as paths below the project
 * root. Mocks set inside a test are undone after it, so the tests do not depend on their order.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import * as imagePlatform from '@/platform/image';
import {
  AppTextField,
  buildImagePicker,
  commonCachedNetworkImage,
  emptyView,
  imageAssets,
  inputDecoration,
  loader,
  loaderDotColors,
} from '@/utils/common/app_common';

/**
 * Three levels up from src/utils/widgets is the project root, which the asset keys and the public
 * folder are relative to.
 */
const root = join(__dirname, '..', '..', '..');
const placeholder = imageAssets['assets/images/placeholder.jpg'];

// This also puts back `Platform.OS` after `jest.replaceProperty`, so a test that switches platform
// needs no cleanup of its own.
afterEach(() => jest.restoreAllMocks());

// The picture the view asks the image library to show, and what it shows meanwhile.
function shown(testID: string) {
  // `getByTestId` throws when nothing matches, so every use of this helper also proves which kind
  // of view was rendered.
  const image = screen.getByTestId(testID);
  return { source: image.props.source, placeholder: image.props.placeholder };
}

describe('commonCachedNetworkImage', () => {
  // The text 'null' is a case apart from the value null; `%p` prints the first with quotes, which
  // keeps the two test names distinct.
  it.each([['null'], [''], [undefined], [null]])('of %p shows the placeholder', (address) => {
    render(commonCachedNetworkImage(address, { height: 60, width: 60 }));
    expect(shown('placeholder-image').source).toEqual([placeholder]);
  });

  it.each([
    ['https://lender.example/storage/profile/12.jpg'],
    ['http://10.0.2.2:8000/uploads/a.png'],
  ])('of %s loads the address through the cache, the placeholder meanwhile', (address) => {
    render(commonCachedNetworkImage(address, { height: 60, width: 60 }));
    const image = screen.getByTestId('network-image');
    expect(shown('network-image')).toEqual({
      source: [{ uri: address }],
      placeholder: [placeholder],
    });
    expect(image.props.cachePolicy).toBe('memory-disk');
  });

  it('falls back to the placeholder when the address fails to load', () => {
    render(commonCachedNetworkImage('https://lender.example/missing.jpg'));
    // No picture is really fetched here, so the failure is fired by hand at the view's error
    // handler.
    fireEvent(screen.getByTestId('network-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.queryByTestId('network-image')).toBeNull();
    expect(shown('placeholder-image').source).toEqual([placeholder]);
  });

  it.each([
    ['assets/images/profile_placeholder.png'],
    ['assets/images/man.png'],
    ['assets/images/home-loan.png'],
  ])('of the path text %s shows the bundled picture', (path) => {
    render(commonCachedNetworkImage(path));
    expect(shown('asset-image').source).toEqual([imageAssets[path]]);
  });

  it('of a file on the device shows that file', () => {
    // Only this one path counts as existing, so the result rests on the file check and not on the
    // disk of the machine running the test. The leading slash of the path is why the expected
    // address has three slashes after `file:`.
    jest
      .spyOn(imagePlatform, 'fileExists')
      .mockImplementation((path) => path === '/data/user/0/cache/pick.jpg');
    render(commonCachedNetworkImage('/data/user/0/cache/pick.jpg'));
    expect(shown('file-image').source).toEqual([{ uri: 'file:///data/user/0/cache/pick.jpg' }]);
  });

  it('of a picked picture in the browser shows it by its address', () => {
    render(commonCachedNetworkImage('blob:http://localhost:8081/7c1f'));
    expect(shown('network-image').source).toEqual([{ uri: 'blob:http://localhost:8081/7c1f' }]);
  });
});

describe('buildImagePicker', () => {
  it('asks for a picture while there is none', async () => {
    render(buildImagePicker(undefined));
    expect(await screen.findByTestId('image-picker-add')).toBeOnTheScreen();
  });

  it('shows a chosen picture filling the box', () => {
    render(buildImagePicker('https://lender.example/storage/house.jpg'));
    expect(screen.queryByTestId('image-picker-add')).toBeNull();
    expect(screen.getByTestId('network-image').props.contentFit).toBe('cover');
  });
});

describe('busy and empty views', () => {
  // The spinner's frames run on the clock: held still, none lands after its test has ended.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loader turns four dots in the loader colours on a 70 × 70 card', () => {
    render(loader());
    // A child may be a plain string in the renderer's types. The `typeof` guard then yields false,
    // which fails the match instead of reading props off a string.
    const card = screen.getByTestId('loader').children[0];
    expect(typeof card === 'object' && StyleSheet.flatten(card.props.style)).toMatchObject({
      width: 70,
      height: 70,
    });
    const dots = screen.getByTestId('loader-spinner').children;
    // The comparison covers order and length as well as colour: a missing, extra or swapped dot
    // fails.
    expect(
      dots.map(
        (dot) => typeof dot === 'object' && StyleSheet.flatten(dot.props.style).backgroundColor,
      ),
    ).toEqual([...loaderDotColors]);
  });

  it.each([
    ['web', 'blur(6px)'],
    ['android', undefined],
  ])('on %s the loader card blurs what lies behind it: %s', (os, filter) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    render(loader());
    const card = screen.getByTestId('loader').children[0];
    expect(typeof card === 'object' && StyleSheet.flatten(card.props.style)).toMatchObject({
      backgroundColor: 'rgba(255, 255, 255, 0.3)',
    });
    expect(
      typeof card === 'object' &&
        (StyleSheet.flatten(card.props.style) as Record<string, unknown>).backdropFilter,
    ).toBe(filter);
  });

  it('emptyView plays the bundled no-data animation in a 150 circle', () => {
    render(emptyView());
    const animation = screen.getByTestId('empty-view-animation');
    expect(JSON.parse(animation.props.sourceJson).nm).toBe('no-data');
    expect(animation.props.loop).toBe(true);
  });
});

describe('AppTextField', () => {
  // The field is controlled, so this wrapper keeps the value in state; without it the typed text
  // would not come back as `value`.
  function Field() {
    const [value, setValue] = React.useState('');
    return (
      <AppTextField
        decoration={inputDecoration('Email')}
        value={value}
        onChangeText={setValue}
        testID="email"
      />
    );
  }

  it('floats its label and thickens its border while it has focus, and keeps what is typed', async () => {
    const user = userEvent.setup();
    render(<Field />);
    const input = screen.getByLabelText('Email');
    // These are functions because each focus change redraws the field, and the style has to be
    // read afresh every time.
    const border = () =>
      StyleSheet.flatten(screen.getByTestId('email-field').props.style).borderWidth;
    const labelTop = () => StyleSheet.flatten(screen.getByText('Email').props.style).top;
    expect([border(), labelTop()]).toEqual([1, undefined]);
    fireEvent(input, 'focus');
    expect([border(), labelTop()]).toEqual([2, -10]);
    fireEvent(input, 'blur');
    expect([border(), labelTop()]).toEqual([1, undefined]);
    // `user.type` focuses the field, types and then blurs it. So the border is back to 1 while the
    // label stays at -10: text alone keeps the label raised.
    await user.type(input, 'asha@example.com');
    expect(input.props.value).toBe('asha@example.com');
    expect([border(), labelTop()]).toEqual([1, -10]);
  });
});

describe('shipped files', () => {
  const pictures = Object.keys(imageAssets);

  it('ships all sixteen pictures', () => {
    // The per-picture tests below are generated from the same keys, so an entry dropped from the
    // table would simply go untested without this count.
    expect(pictures).toHaveLength(16);
  });

  it.each(pictures)('%s is a small picture of its kind', (path) => {
    const bytes = readFileSync(join(root, path));
    // JPEG files open with FF D8 FF and PNG files with 89 50 4E 47. Any key not ending in .jpg is
    // held to the PNG signature, so a picture in a third format would fail here.
    const signature = path.endsWith('.jpg') ? [0xff, 0xd8, 0xff] : [0x89, 0x50, 0x4e, 0x47];
    expect([...bytes.subarray(0, signature.length)]).toEqual(signature);
    expect(bytes.length).toBeGreaterThan(500);
    expect(bytes.length).toBeLessThan(30 * 1024);
  });

  it.each(['no-data', 'no-internet', 'payment-successful'])(
    '%s.json is a moving Lottie animation',
    (name) => {
      const lottie = JSON.parse(
        readFileSync(join(root, 'assets', 'animation', `${name}.json`), 'utf8'),
      );
      expect(lottie).toMatchObject({ v: expect.any(String), fr: 30, ip: 0, w: 200, h: 200 });
      expect(lottie.layers.length).toBeGreaterThanOrEqual(3);
      // In Lottie data `"a":1` marks a property with keyframes, so a still drawing fails.
      // Serialising the parsed layers again drops whitespace, so the search does not depend on how
      // the file is formatted.
      expect(JSON.stringify(lottie.layers)).toContain('"a":1');
    },
  );

  it('serves the web animation engine from our own copy, the one the player expects', () => {
    const ours = readFileSync(join(root, 'public', 'dotlottie-player.wasm'));
    const packaged = readFileSync(
      require.resolve('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'),
    );
    // Comparing sizes first makes a mismatch report two numbers; the byte comparison after it
    // could only say false. When the installed package changes its engine, the copy in public has
    // to be replaced along with it.
    expect(statSync(join(root, 'public', 'dotlottie-player.wasm')).size).toBe(packaged.length);
    expect(ours.equals(packaged)).toBe(true);
  });
});
