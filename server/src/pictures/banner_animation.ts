/** Lottie colours are RGBA fractions. */
function rgba(hex: string): number[] {
  // The first character is dropped as the "#" and the rest is read as one number, so the input has
  // to be six hex digits. "#FF8000" gives [1, 0.502, 0, 1], the last value being full opacity.
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff]
    .map((c) => Math.round((c / 255) * 1000) / 1000)
    .concat(1);
}

/**
 * At 30 frames a second, 90 frames last three seconds. The layers and the composition all end
 * here.
 */
const FRAMES = 90;
/**
 * In Lottie, `a: 0` marks a property that does not change over time and `k` holds its value.
 */
const staticValue = (k: unknown) => ({ a: 0, k });

/**
 * The position comes in already wrapped, so a caller can pass either a static value or a list of
 * keyframes.
 */
function transform(position: unknown) {
  return {
    o: staticValue(100),
    r: staticValue(0),
    p: position,
    a: staticValue([0, 0, 0]),
    s: staticValue([100, 100, 100]),
  };
}

/**
 * Lottie expects a group's transform as the last of its items. The three bouncing shapes share
 * this one object, so it must not be changed for a single shape.
 */
const groupTransform = {
  ty: 'tr',
  p: staticValue([0, 0]),
  a: staticValue([0, 0]),
  s: staticValue([100, 100]),
  r: staticValue(0),
  o: staticValue(100),
  sk: staticValue(0),
  sa: staticValue(0),
};

function bouncingShape(
  index: number,
  kind: 'el' | 'rc',
  x: number,
  size: number,
  colour: string,
  delay: number,
) {
  // The position is the shape's centre, so half the size is taken off: a circle of 70 rests at 205
  // and touches 240.
  const ground = 240 - size / 2;
  const top = 90;
  // These curve handles make the movement start and stop gently at both ends.
  const ease = { i: { x: 0.5, y: 1 }, o: { x: 0.5, y: 0 } };
  const geometry =
    kind === 'el'
      ? { ty: 'el', p: staticValue([0, 0]), s: staticValue([size, size]), nm: 'shape' }
      : {
          ty: 'rc',
          p: staticValue([0, 0]),
          s: staticValue([size, size * 1.3]),
          r: staticValue(10),
          nm: 'shape',
        };
  // With a delay of 12 the shape leaves the ground at frame 12, peaks at 34, lands at 56 and rests
  // until 90. It ends where it began, so the loop has no jump. `delay + 44` has to stay below
  // FRAMES to keep the keyframes in order.
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: `bounce ${index}`,
    sr: 1,
    ks: transform({
      a: 1,
      k: [
        { t: delay, s: [x, ground, 0], ...ease },
        { t: delay + 22, s: [x, top, 0], ...ease },
        { t: delay + 44, s: [x, ground, 0], ...ease },
        { t: FRAMES, s: [x, ground, 0] },
      ],
    }),
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'group',
        it: [
          geometry,
          { ty: 'fl', c: staticValue(rgba(colour)), o: staticValue(100), r: 1, nm: 'fill' },
          groupTransform,
        ],
      },
    ],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

/** A looping three-second animation: the category's colours bouncing over a calm ground. */
export function bannerAnimation(colours: { background: string; accent: string; light: string }) {
  // Lottie draws the first layer on top, so the ground comes last.
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: FRAMES,
    w: 720,
    h: 300,
    nm: 'banner',
    ddd: 0,
    assets: [],
    layers: [
      bouncingShape(1, 'el', 200, 70, colours.accent, 0),
      bouncingShape(2, 'rc', 360, 80, colours.light, 12),
      bouncingShape(3, 'el', 520, 70, colours.accent, 24),
      {
        ddd: 0,
        ind: 4,
        ty: 1,
        nm: 'ground',
        sr: 1,
        ks: transform(staticValue([360, 150, 0])),
        ao: 0,
        sw: 720,
        sh: 300,
        sc: colours.background,
        ip: 0,
        op: FRAMES,
        st: 0,
        bm: 0,
      },
    ],
  };
}
