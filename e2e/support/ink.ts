// What the browser really drew: the faces of a text, the colour of its ink, and whether it keeps to
// the screen.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { shown } from './browser';

export interface RenderedFont {
  familyName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

/**
 * The faces the browser really drew a visible text with (not what the style asks for): a face
 * the app bundles reads as custom, a system fallback does not.
 */
export async function fontsDrawing(page: Page, text: string): Promise<RenderedFont[]> {
  const target = page.getByText(text, { exact: true }).filter({ visible: true }).first();
  await target.evaluate((element) => element.setAttribute('data-font-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map(({ familyName, isCustomFont, glyphCount }) => ({
      familyName,
      isCustomFont,
      glyphCount,
    }));
  } finally {
    await target.evaluate((element) => element.removeAttribute('data-font-probe'));
    await cdp.detach();
  }
}

/** Nothing is wider than the screen, and each element named stands inside its width. */
export async function keepsToTheScreen(page: Page, testIds: string[]): Promise<void> {
  const { pageWidth, screenWidth } = await page.evaluate(() => ({
    pageWidth: document.documentElement.scrollWidth,
    screenWidth: window.innerWidth,
  }));
  assert.ok(pageWidth <= screenWidth, `the page is ${pageWidth} px wide on ${screenWidth}`);
  for (const id of testIds) {
    const boxes = await shown(page, id).evaluateAll((elements) =>
      elements.map((element) => {
        const { left, right } = element.getBoundingClientRect();
        return { left, right };
      }),
    );
    assert.ok(boxes.length > 0, `${id} is on screen`);
    for (const { left, right } of boxes) {
      assert.ok(
        left >= 0 && right <= screenWidth,
        `${id} spans ${left}–${right} of ${screenWidth}`,
      );
    }
  }
}

/** Hindi is drawn with the face the app ships, not a system fallback nor empty boxes. */
export async function drawnInBundledDevanagari(page: Page, text: string): Promise<void> {
  const fonts = await fontsDrawing(page, text);
  assert.ok(
    fonts.some((font) => /devanagari/i.test(font.familyName) && font.glyphCount > 0),
    `"${text}" is drawn with ${JSON.stringify(fonts)}`,
  );
  assert.ok(
    fonts.every((font) => font.isCustomFont),
    `"${text}" falls back to a system face: ${JSON.stringify(fonts)}`,
  );
}

/**
 * The average colour of the inked pixels of what the element shows on screen (those that stand
 * out from white), read from a screenshot of it, as [red, green, blue].
 */
export async function inkColour(page: Page, testId: string): Promise<[number, number, number]> {
  const png = await shown(page, testId).first().screenshot();
  return page.evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const drawing = canvas.getContext('2d');
    if (!drawing) throw new Error('no 2d canvas');
    drawing.drawImage(picture, 0, 0);
    const { data: pixels } = drawing.getImageData(0, 0, canvas.width, canvas.height);
    let [red, green, blue, inked] = [0, 0, 0, 0];
    for (let at = 0; at < pixels.length; at += 4) {
      const [r, g, b] = [pixels[at] ?? 0, pixels[at + 1] ?? 0, pixels[at + 2] ?? 0];
      if (r + g + b > 3 * 200) continue;
      red += r;
      green += g;
      blue += b;
      inked += 1;
    }
    if (inked === 0) throw new Error('nothing is drawn there');
    return [red, green, blue].map((total) => Math.round(total / inked)) as [number, number, number];
  }, png.toString('base64'));
}
