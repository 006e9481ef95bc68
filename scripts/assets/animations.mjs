// The app's Lottie animations, built from a few animated shape layers.
const FPS = 30;

/**
 * Lottie takes colour channels as 0..1 fractions, so '#0288D1' becomes [2/255, 136/255, 209/255,
 * 1]. The input has to be a six-digit hex colour; opacity is set apart, in the `o` of the fill or
 * stroke.
 */
const rgb = (text) => {
  const n = parseInt(text.replace('#', ''), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
};

/**
 * Lottie's wrapper for a property that does not move: `a: 0` says `k` is the value itself, while
 * `keys` sets `a: 1` to say `k` is a list of keyframes.
 */
const still = (k) => ({ a: 0, k });
/**
 * Bézier handles that start and end each move gently. `keys` leaves them off the last keyframe,
 * which has no segment after it.
 */
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
/** Keyframes as [frame, value] pairs; values may be numbers or arrays. */
const keys = (...frames) => ({
  a: 1,
  k: frames.map(([t, v], n) =>
    n === frames.length - 1 ? { t, s: [v].flat() } : { t, s: [v].flat(), ...ease },
  ),
});

/**
 * A shape group needs its own transform as its last item, so `layer` appends this one after the
 * drawing items; the values here leave the group where it is.
 */
const transform = (extra = {}) => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  ...extra,
});

const fill = (color) => ({ ty: 'fl', c: still(rgb(color)), o: still(100), r: 1 });
/**
 * `lc: 2` and `lj: 2` ask for round caps and round joins.
 */
const stroke = (color, w) => ({ ty: 'st', c: still(rgb(color)), o: still(100), w: still(w), lc: 2, lj: 2 });
const ellipse = (x, y, w, h = w) => ({ ty: 'el', p: still([x, y]), s: still([w, h]), d: 1 });
/**
 * x and y are the centre here, unlike `shape.rect` in raster.mjs, which takes the top-left corner:
 * box(92, 100, 78, 96) spans x 53..131 and y 52..148.
 */
const box = (x, y, w, h, r = 0) => ({ ty: 'rc', p: still([x, y]), s: still([w, h]), r: still(r), d: 1 });
/**
 * The `i` and `o` handles are offsets from their own vertex, so the default zeros give straight
 * segments. Both lists need one entry per point.
 */
const path = (points, closed = false, inT, outT) => ({
  ty: 'sh',
  ks: still({
    c: closed,
    v: points,
    i: inT ?? points.map(() => [0, 0]),
    o: outT ?? points.map(() => [0, 0]),
  }),
});

/** A circular arc as a Bézier path, angles in degrees from the +x axis, y down. */
function arc(cx, cy, r, from, to) {
  // One cubic segment follows a circle closely only up to a quarter turn, so wider arcs are split:
  // 225 to 315 takes one step, 0 to 360 takes four. The two angles must differ, or the span would
  // be 0 / 0.
  const steps = Math.ceil(Math.abs(to - from) / 90);
  const span = ((to - from) / steps) * (Math.PI / 180);
  // Handle length for a segment of this span, about 0.552 * r for 90 degrees. It turns negative
  // when `to` is below `from`, which points the handles the right way for an arc drawn backwards.
  const k = (4 / 3) * Math.tan(span / 4) * r;
  const v = [];
  const i = [];
  const o = [];
  for (let n = 0; n <= steps; n++) {
    const a = from * (Math.PI / 180) + n * span;
    const [x, y] = [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    // The tangent is at right angles to the radius; the outgoing handle follows it and the
    // incoming one is its mirror, so neighbouring segments join smoothly.
    const [tx, ty] = [-Math.sin(a) * k, Math.cos(a) * k];
    v.push([x, y]);
    i.push([-tx, -ty]);
    o.push([tx, ty]);
  }
  return path(v, false, i, o);
}

/**
 * `nextIndex` and `length` are state that `animation` sets and `layer` reads.
 */
let nextIndex = 1;
let length = 60;
/**
 * Entries in `ks` replace the resting transform property by property. The layer stays visible for
 * the whole animation because `op` takes the current `length`.
 */
function layer(name, items, ks = {}) {
  return {
    ddd: 0,
    ind: nextIndex++,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      p: still([0, 0, 0]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
      ...ks,
    },
    ao: 0,
    shapes: [{ ty: 'gr', nm: name, it: [...items, transform()] }],
    ip: 0,
    op: length,
    st: 0,
    bm: 0,
  };
}

/**
 * `layers` is a function, not a list, so that the layers are built after the index and length are
 * set; a ready-made list would carry the values of the animation before it.
 */
function animation(name, frames, layers) {
  nextIndex = 1;
  length = frames;
  // Lottie draws the first layer on top; the lists below are written bottom first.
  return { v: '5.7.4', fr: FPS, ip: 0, op: frames, w: 200, h: 200, nm: name, ddd: 0, assets: [], layers: layers().reverse() };
}

/**
 * In the first two animations each animated property ends on its starting value, so they loop
 * without a jump. Frames within `keys` must ascend: wave 3 uses 0, 30, 40, 50, 60. The tick
 * replaces the layer's shapes because its trim (`tm`) has to sit between the path and the stroke;
 * the trim's end runs from 0 to 100 over frames 14 to 34, which draws the tick along its length.
 */
export const animations = {
  'no-data.json': () =>
    animation('no-data', 90, () => [
      layer('sheet', [box(92, 100, 78, 96, 8), fill('#FFFFFF')]),
      layer('lines', [
        box(92, 76, 50, 6, 3),
        box(92, 94, 50, 6, 3),
        box(84, 112, 34, 6, 3),
        fill('#D3D3D3'),
      ]),
      ...[0, 1, 2].map((n) =>
        layer(`dot ${n + 1}`, [ellipse(76 + n * 16, 134, 8), fill('#757575')], {
          o: keys([n * 10, 15], [n * 10 + 15, 100], [n * 10 + 30, 15], [90, 15]),
        }),
      ),
      layer(
        'magnifier',
        [ellipse(0, 0, 36), stroke('#0288D1', 7), path([[13, 13], [28, 28]]), stroke('#0288D1', 9)],
        { p: keys([0, [118, 96, 0]], [45, [84, 118, 0]], [90, [118, 96, 0]]), r: keys([0, -8], [45, 8], [90, -8]) },
      ),
    ]),

  'no-internet.json': () =>
    animation('no-internet', 60, () => [
      layer('dot', [ellipse(100, 140, 16), fill('#757575')]),
      ...[1, 2, 3].map((n) =>
        layer(`wave ${n}`, [arc(100, 140, 20 + n * 20, 225, 315), stroke('#757575', 10)], {
          o: keys([0, 25], [n * 10, 25], [n * 10 + 10, 100], [50, 100], [60, 25]),
        }),
      ),
      layer('slash', [path([[52, 52], [148, 148]]), stroke('#DE7A1A', 10)], {
        o: keys([0, 100], [30, 35], [60, 100]),
      }),
    ]),

  'payment-successful.json': () =>
    animation('payment-successful', 60, () => [
      layer('pulse', [ellipse(0, 0, 120), stroke('#319656', 4)], {
        p: still([100, 100, 0]),
        s: keys([10, [60, 60, 100]], [45, [140, 140, 100]]),
        o: keys([10, 80], [45, 0]),
      }),
      layer('disc', [ellipse(0, 0, 120), fill('#319656')], {
        p: still([100, 100, 0]),
        s: keys([0, [0, 0, 100]], [12, [112, 112, 100]], [20, [100, 100, 100]]),
      }),
      {
        ...layer('tick', [path([[-26, 2], [-8, 20], [28, -18]]), stroke('#FFFFFF', 12)], { p: still([100, 100, 0]) }),
        shapes: [
          {
            ty: 'gr',
            nm: 'tick',
            it: [
              path([[-26, 2], [-8, 20], [28, -18]]),
              { ty: 'tm', s: still(0), e: keys([14, 0], [34, 100]), o: still(0), m: 1 },
              stroke('#FFFFFF', 12),
              transform(),
            ],
          },
        ],
      },
    ]),
};
