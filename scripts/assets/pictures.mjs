// Draws the app's shipped pictures. Each picture is a list of shapes in a
// 0..100-wide space; run `node scripts/assets/generate.mjs` to rewrite them.
import { Canvas, hex, shape as s } from './raster.mjs';

/**
 * Colours are [r, g, b, alpha] arrays shared between pictures; `fill` only reads them.
 */
const blue = hex('#0288D1');
const green = hex('#319656');
const orange = hex('#DE7A1A');
const purple = hex('#7E30E1');
const ink = hex('#2E3033');
const white = hex('#FFFFFF');

/** A rupee sign in a 30 x 42 box whose top-left corner is (x, y), scaled by k. */
function rupee(x, y, k) {
  // Maps a point of the sign's own box to picture units. Widths, heights and radii do not pass
  // through it, so each is multiplied by `k` by hand.
  const p = (u, v) => [x + u * k, y + v * k];
  // The right half of a ring with radii 12 and 6. Its ends cover v 0..6 and 18..24, exactly the
  // heights of the top and third bars, so the strokes run into each other.
  const bowl = s.clip(
    s.minus(s.circle(...p(12, 12), 12 * k), s.circle(...p(12, 12), 6 * k)),
    s.rect(...p(12, 0), 18 * k, 24 * k),
  );
  // One combined shape, so callers can either paint the sign or cut it out of something else with
  // `s.minus`.
  return s.union(
    s.rect(...p(0, 0), 30 * k, 6 * k, 1 * k),
    s.rect(...p(0, 11), 30 * k, 5 * k, 1 * k),
    s.rect(...p(0, 18), 13 * k, 6 * k, 1 * k),
    bowl,
    s.line([p(6, 21), p(26, 40)], 6.5 * k),
  );
}

/**
 * Each entry is a function that returns a fresh canvas, and the key is the file name, whose
 * extension picks the encoder. Fills paint over earlier ones, so their order is the stacking
 * order. The width is always 100 units, and the height follows from the pixel size: 600 x 450
 * gives y 0..75.
 */
export const pictures = {
  'app-logo.png': () => {
    // The marks are cut out of the tile rather than painted on it, so the logo still reads
    // when a screen tints every opaque pixel one colour (the sign-in badge does).
    const c = new Canvas(512, 512);
    // The hole has radius 15 and the badge placed in it radius 13, which leaves a transparent ring
    // 2 units wide between tile and badge.
    c.fill(s.minus(s.rect(4, 4, 92, 92, 22), rupee(30, 22, 1.15), s.circle(78, 78, 15)), blue);
    // Growth badge: the loan moving forward.
    const arrow = s.union(
      s.line([[71, 83], [76, 77], [79, 80], [85, 73]], 3),
      s.poly([[81, 71.5], [87, 71], [86.5, 77]]),
    );
    c.fill(s.minus(s.circle(78, 78, 13), arrow), green);
    return c;
  },

  'notification-icon.png': () => {
    // Android draws a notification's small icon from its alpha alone: the rupee of the logo,
    // white on transparent.
    const c = new Canvas(96, 96);
    // At scale 1.8 the sign is 54 units wide, so starting at x 23 it ends at 77 and is centred.
    c.fill(rupee(23, 12, 1.8), white);
    return c;
  },

  'intro.png': () => {
    const c = new Canvas(600, 450);
    c.fill(s.circle(50, 38, 34), hex('#E1F3FB'));
    c.fill(s.circle(18, 16, 3), hex('#FCE3CC'));
    c.fill(s.circle(86, 62, 4), hex('#E6D8FA'));
    c.fill(s.circle(84, 12, 2), hex('#CDE9D7'));
    // Phone with a dashboard.
    c.fill(s.rect(36, 8, 28, 60, 4), ink);
    // The screen sits inside the body with 2 units at the sides, 4 above and 6 below; the lower
    // strip holds the round button at y 65.
    c.fill(s.rect(38, 12, 24, 50, 2), white);
    c.fill(s.rect(38, 12, 24, 8, 2), blue);
    c.fill(s.rect(40, 14.5, 10, 1.6, 0.8), white);
    c.fill(s.rect(40, 17, 6, 1.2, 0.6), hex('#FFFFFF', 0.7));
    // The three bars share a baseline at y 52 (40 + 12, 33 + 19, 26 + 26), so a change of height
    // needs the opposite change of y.
    c.fill(s.rect(41, 40, 4, 12), green);
    c.fill(s.rect(47.5, 33, 4, 19), orange);
    c.fill(s.rect(54, 26, 4, 26), purple);
    c.fill(s.line([[41, 37], [48, 30], [52, 32], [59, 23]], 0.8), blue);
    c.fill(s.rect(40, 55, 20, 1.6, 0.8), hex('#D3D3D3'));
    c.fill(s.rect(40, 58, 14, 1.6, 0.8), hex('#D3D3D3'));
    c.fill(s.circle(50, 65, 1.3), hex('#757575'));
    // A stack of coins beside it.
    for (let i = 0; i < 4; i++) {
      // Coins go from the bottom up, at y 64, 60, 56 and 52, so that each covers part of the one
      // below.
      const y = 64 - i * 4;
      // Back to front within a coin: the dark underside, the side wall, its curved lower edge,
      // then the top face.
      c.fill(s.ellipse(22, y + 2, 8, 2.4), hex('#9A4A08'));
      c.fill(s.rect(14, y - 2, 16, 3.4), hex('#C8650F'));
      c.fill(s.ellipse(22, y + 1.4, 8, 2.4), hex('#C8650F'));
      c.fill(s.ellipse(22, y - 2, 8, 2.4), orange);
    }
    // A highlight on the topmost coin, whose face is at 52 - 2 = 50; it has to move if the number
    // or spacing of coins changes.
    c.fill(s.ellipse(22, 50, 5, 1.4), hex('#F2A35C'));
    // Approved: a green tick.
    c.fill(s.circle(72, 22, 8), green);
    c.fill(s.line([[68.3, 22.3], [71, 25], [76, 19]], 2), white);
    // A bank note.
    c.fill(s.rect(66, 48, 22, 12, 1.5), hex('#CDE9D7'));
    c.fill(s.rect(67.5, 49.5, 19, 9, 1), hex('#8CCBA4'));
    c.fill(s.circle(77, 54, 3), hex('#CDE9D7'));
    return c;
  },

  'ic_us.png': () => {
    const c = new Canvas(120, 80, white);
    // The canvas is 66.667 units high (100 * 80 / 120), split into 13 equal stripes.
    const h = 66.667 / 13;
    // Steps of 2 paint the seven red stripes; the white background shows through as the other six.
    for (let i = 0; i < 13; i += 2) c.fill(s.rect(0, i * h, 100, h), hex('#B22234'));
    c.fill(s.rect(0, 0, 40, 7 * h), hex('#3C3B6E'));
    for (let row = 0; row < 9; row++) {
      // Rows alternate between six and five stars, the shorter ones shifted by half of the 6.6
      // spacing: 5 * 6 + 4 * 5 = 50 stars.
      const offset = row % 2 === 0 ? 3.3 : 6.6;
      const count = row % 2 === 0 ? 6 : 5;
      for (let col = 0; col < count; col++) {
        c.fill(s.circle(offset + col * 6.6, 2.2 + row * 3.5, 0.9), white);
      }
    }
    return c;
  },

  'ic_india.png': () => {
    const c = new Canvas(120, 80, white);
    c.fill(s.rect(0, 0, 100, 22.22), hex('#FF9933'));
    // The white middle band is the background left between 22.22 and 44.44.
    c.fill(s.rect(0, 44.44, 100, 22.23), hex('#138808'));
    const navy = hex('#000080');
    c.fill(s.minus(s.circle(50, 33.33, 9.5), s.circle(50, 33.33, 8.3)), navy);
    // 24 spokes, 15 degrees apart. Their length of 8.5 goes just past the ring's inner radius of
    // 8.3, so no gap shows where they meet.
    for (let i = 0; i < 24; i++) {
      const a = (i * Math.PI) / 12;
      c.fill(s.line([[50, 33.33], [50 + 8.5 * Math.cos(a), 33.33 + 8.5 * Math.sin(a)]], 0.55), navy);
    }
    c.fill(s.circle(50, 33.33, 1.7), navy);
    return c;
  },

  'placeholder.jpg': () => {
    // The opaque background matters here, since JPEG stores no transparency.
    const c = new Canvas(400, 300, hex('#E6E6E6'));
    const grey = hex('#A8A8A8');
    c.fill(s.minus(s.rect(32, 22, 36, 31, 3), s.rect(35, 25, 30, 25, 1.5)), grey);
    c.fill(s.clip(s.poly([[35, 50], [46, 35], [53, 44], [57, 39], [65, 50]]), s.rect(35, 25, 30, 25)), grey);
    c.fill(s.circle(58, 31, 3), grey);
    return c;
  },

  'profile_placeholder.png': () => {
    const c = new Canvas(256, 256);
    // Used twice: painted as the backdrop, then as a clip for the shoulders, whose ellipse reaches
    // down to y 116 and would otherwise spill out of the circle.
    const disc = s.circle(50, 50, 49);
    c.fill(disc, hex('#E0E0E0'));
    c.fill(s.circle(50, 38, 17), white);
    c.fill(s.clip(s.ellipse(50, 90, 32, 26), disc), white);
    return c;
  },

  'signature_placeholder.png': () => {
    const c = new Canvas(400, 200);
    c.fill(s.rect(1, 1, 98, 48, 4), hex('#F5F5F5'));
    // Subtracting the inset box leaves only an outline 0.6 units wide.
    c.fill(s.minus(s.rect(1, 1, 98, 48, 4), s.rect(1.6, 1.6, 96.8, 46.8, 3.5)), hex('#D3D3D3'));
    c.fill(s.rect(12, 38, 76, 0.6), hex('#BDBDBD'));
    c.fill(s.line([[8, 33], [11, 36]], 0.8), hex('#9E9E9E'));
    c.fill(s.line([[8, 36], [11, 33]], 0.8), hex('#9E9E9E'));
    const pts = [];
    // The bound is slightly above 1 because repeated adding of 0.01 does not land exactly on 1;
    // the slack keeps the last point.
    for (let t = 0; t <= 1.0001; t += 0.01) {
      const x = 18 + t * 62;
      // Two and a half waves that fade from a height of 7 to about 2 while the baseline sinks by
      // 5. y points down, so subtracting lifts the curve: at t = 0.1 it is at about 21.3.
      const y = 27 - 7 * Math.sin(t * Math.PI * 5) * Math.exp(-t * 1.2) + t * 5;
      pts.push([x, y]);
    }
    c.fill(s.line(pts, 1.1), hex('#757575'));
    c.fill(s.line([[66, 33], [84, 24]], 0.9), hex('#757575'));
    return c;
  },

  'house_placeholder.png': () => {
    const c = new Canvas(400, 300, hex('#EEEEEE'));
    const grey = hex('#BDBDBD');
    c.fill(s.rect(60, 16, 5, 12), grey);
    c.fill(s.poly([[28, 36], [50, 16], [72, 36]]), grey);
    // Door and windows are holes that show the background. The door's bottom, 44 + 16, meets the
    // wall's bottom, 34 + 26.
    c.fill(
      s.minus(s.rect(33, 34, 34, 26), s.rect(46, 44, 8, 16, 1), s.rect(37, 39, 6, 6, 0.5), s.rect(57, 39, 6, 6, 0.5)),
      grey,
    );
    c.fill(s.rect(20, 60, 60, 1.2, 0.6), grey);
    return c;
  },

  'file.png': () => {
    const c = new Canvas(128, 128);
    c.fill(s.poly([[22, 6], [62, 6], [80, 24], [80, 94], [22, 94]]), blue);
    c.fill(s.poly([[62, 6], [80, 24], [62, 24]]), hex('#7CC4EA'));
    // Each pair is [y, width]; the shorter last bar looks like the end of a paragraph.
    for (const [y, w] of [[40, 42], [52, 42], [64, 42], [76, 26]]) c.fill(s.rect(31, y, w, 4, 2), white);
    return c;
  },

  // Loan product pictures: opaque single-colour shapes; the home card tints them.
  'home-loan.png': () => {
    const c = new Canvas(128, 128);
    c.fill(
      s.minus(
        s.union(s.poly([[8, 48], [50, 10], [92, 48], [84, 48], [84, 90], [16, 90], [16, 48]]), s.rect(68, 16, 10, 22)),
        s.rect(41, 60, 18, 30, 2),
        s.rect(24, 54, 12, 12, 1),
        s.rect(64, 54, 12, 12, 1),
      ),
      ink,
    );
    return c;
  },

  'finance-loan.png': () => {
    const c = new Canvas(128, 128);
    // A coin seen at an angle: two ellipses joined by a wall `depth` high. With one colour there
    // is no shading, so a thin crescent is cut below the top face to separate it from the side.
    const coin = (cx, cy, rx, ry, depth) =>
      s.minus(
        s.union(s.ellipse(cx, cy, rx, ry), s.rect(cx - rx, cy, 2 * rx, depth), s.ellipse(cx, cy + depth, rx, ry)),
        s.clip(s.minus(s.ellipse(cx, cy + 2.5, rx, ry), s.ellipse(cx, cy, rx + 1, ry + 1.2)), s.rect(cx - rx, cy, 2 * rx, ry + 3)),
      );
    const stack = [];
    // Coins are 11 units apart but about 19 high, so they overlap; a groove survives only where no
    // other coin covers it, because a union is filled wherever one part is.
    for (let i = 0; i < 4; i++) stack.push(coin(26, 82 - i * 11, 20, 6.5, 6));
    c.fill(s.union(...stack), ink);
    // The rim stops at radius 18.5 and the disc at 15.5, which leaves a clear ring of 3 units.
    c.fill(s.minus(s.circle(73, 54, 23), s.circle(73, 54, 18.5)), ink);
    c.fill(s.circle(73, 54, 15.5), ink);
    const holes = s.union(
      s.rect(65, 43, 16, 3),
      s.rect(65, 49, 16, 2.6),
      s.clip(s.minus(s.circle(69, 48.5, 5.5), s.circle(69, 48.5, 2.8)), s.rect(69, 43, 8, 11)),
      s.line([[67.5, 53.5], [77, 63]], 3.2),
    );
    // Punch the rupee out of the big coin.
    const px = c.px;
    // A mask: only its alpha is read, so the black does not matter. It needs the same pixel size
    // as `c`, since both buffers are walked with one index.
    const cut = new Canvas(128, 128).fill(holes, [0, 0, 0, 1]);
    // Starts at 3 to visit the alpha values alone. Where the mask covers a quarter of a solid
    // pixel, 1 * (1 - 0.25) leaves 0.75, so the cut edges stay smooth.
    for (let i = 3; i < px.length; i += 4) px[i] *= 1 - cut.px[i];
    return c;
  },

  'personal-loan.png': () => {
    const c = new Canvas(128, 128);
    c.fill(s.circle(50, 30, 18), ink);
    // The clip flattens the top of the shoulders at y 54, 6 units below the head, which ends at
    // 48.
    c.fill(s.clip(s.ellipse(50, 92, 36, 40), s.rect(0, 54, 100, 40)), ink);
    return c;
  },

  'colletral-loan.png': () => {
    const c = new Canvas(128, 128);
    // The half ellipse starts at y 46, where the polygon ends, and its radius of 36 matches half
    // the polygon's width, so the sides continue without a step.
    const shield = s.union(
      s.poly([[50, 6], [86, 18], [86, 46], [14, 46], [14, 18]]),
      s.clip(s.ellipse(50, 46, 36, 48), s.rect(14, 46, 72, 48)),
    );
    c.fill(s.minus(shield, s.line([[34, 50], [46, 62], [68, 38]], 8)), ink);
    return c;
  },

  'man.png': () => avatar(hex('#B3E5FC'), hex('#0288D1'), hex('#3E2723'), 'short'),
  'woman.png': () => avatar(hex('#F8BBD0'), hex('#7E30E1'), hex('#4E342E'), 'long'),
  'other.png': () => avatar(hex('#C8E6C9'), hex('#319656'), hex('#616161'), 'round'),
};

/**
 * Being a function declaration it is hoisted, so the entries above can refer to it. The fills run
 * from back to front.
 */
function avatar(background, shirt, hair, style) {
  const c = new Canvas(200, 200);
  const disc = s.circle(50, 50, 49);
  const skin = hex('#F1C27D');
  c.fill(disc, background);
  // Long hair goes down before the neck and face, so it falls behind them; the fringe is painted
  // after the face.
  if (style === 'long') c.fill(s.clip(s.rect(28, 30, 44, 44, 12), disc), hair);
  c.fill(s.clip(s.ellipse(50, 98, 34, 26), disc), shirt);
  c.fill(s.rect(44, 56, 12, 14, 3), skin);
  c.fill(s.clip(s.poly([[43, 72], [50, 80], [57, 72]]), disc), skin);
  c.fill(s.ellipse(50, 44, 16, 19), skin);
  c.fill(s.circle(34.5, 46, 3), skin);
  c.fill(s.circle(65.5, 46, 3), skin);
  // The rectangle removes what lies below y 36, leaving a cap of hair above the eyes.
  if (style === 'short') c.fill(s.minus(s.ellipse(50, 34, 17.5, 12), s.rect(30, 36, 40, 20)), hair);
  if (style === 'long') c.fill(s.minus(s.ellipse(50, 34, 18, 13), s.poly([[36, 40], [56, 32], [66, 40], [66, 60], [36, 60]])), hair);
  if (style === 'round') c.fill(s.minus(s.ellipse(50, 33, 17, 11), s.rect(30, 36, 40, 20)), hair);
  c.fill(s.circle(44, 45, 1.6), ink);
  c.fill(s.circle(56, 45, 1.6), ink);
  // A smile from two offset circles: their tops touch at y 42 and their bottoms are at 56 and 54,
  // so the crescent is thickest in the middle. The clip keeps only the part from y 50 down.
  c.fill(
    s.clip(s.minus(s.circle(50, 49, 7), s.circle(50, 48, 6)), s.rect(40, 50, 20, 10)),
    hex('#A0522D'),
  );
  return c;
}
