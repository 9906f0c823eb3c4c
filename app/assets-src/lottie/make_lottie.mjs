// Writes the app's small vector animations (Lottie 5 JSON) into public/assets/lottie/.
// Run from app/: node assets-src/lottie/make_lottie.mjs
import { mkdirSync, writeFileSync } from 'node:fs';

/**
 * The trailing slash matters: the write loop resolves each file name against this URL, and without
 * the slash the name would replace "lottie" instead of landing inside it.
 */
const OUT = new URL('../../public/assets/lottie/', import.meta.url);

/**
 * Lottie colours are red, green, blue and alpha from 0 to 1, not 0 to 255: 0.969, 0.698, 0.169
 * times 255 gives 247, 178, 43, which is #F7B22B.
 */
const AMBER = [0.969, 0.698, 0.169, 1];
const AMBER_DARK = [0.78, 0.52, 0.08, 1];
const GREEN = [0.149, 0.749, 0.6, 1];
const RED = [0.827, 0.361, 0.09, 1];
const WHITE = [1, 1, 1, 1];
const GREY = [0.353, 0.376, 0.427, 1];
const LIGHT = [0.878, 0.878, 0.878, 1];
const PAPER = [0.996, 0.996, 0.996, 1];
const BOARD = [0.992, 0.91, 0.757, 1];

const still = (k) => ({ a: 0, k });
/**
 * Spread into a keyframe, this shapes the stretch from that keyframe to the next; y of 0 and 1 at
 * the handles makes the movement start and stop gently.
 */
const EASE = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
/** Keyframes from [frame, value] pairs, eased in and out. */
const anim = (frames) => ({
  a: 1,
  k: frames.map(([t, v], n) => {
    // A keyframe holds its value as an array even for a single number, so opacity 100 becomes
    // [100].
    const s = Array.isArray(v) ? v : [v];
    // The last keyframe has no stretch after it and so takes no easing. Pairs must come in rising
    // frame order.
    return n === frames.length - 1 ? { t, s } : { t, s, ...EASE };
  }),
});

/**
 * Arguments are ready-made properties from still or anim, not raw values. Scale and opacity are
 * percentages, rotation is in degrees.
 */
const transform = ({
  p = still([0, 0]),
  a = still([0, 0]),
  s = still([100, 100]),
  r = still(0),
  o = still(100),
} = {}) => ({
  ty: 'tr',
  p,
  a,
  s,
  r,
  o,
  sk: still(0),
  sa: still(0),
});

/**
 * Here and in rect, p is the centre and w and h are full sizes: a rect 160 high at y 6 spans -74
 * to 86.
 */
const ellipse = (w, h, p = [0, 0]) => ({ ty: 'el', d: 1, p: still(p), s: still([w, h]) });
const rect = (w, h, r = 0, p = [0, 0]) => ({ ty: 'rc', d: 1, p: still(p), s: still([w, h]), r: still(r) });
/** A straight-segment path through the points. */
const path = (points, closed = false) => ({
  ty: 'sh',
  ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: closed }),
});
const fill = (c, o = still(100)) => ({ ty: 'fl', c: still(c), o, r: 1 });
const stroke = (c, w) => ({ ty: 'st', c: still(c), o: still(100), w: still(w), lc: 2, lj: 2, ml: 4 });
/**
 * The end e is an animated percentage while the start stays at 0, so the path appears to be drawn
 * from its first point.
 */
const trim = (e) => ({ ty: 'tm', s: still(0), e, o: still(0), m: 1 });
/**
 * The transform closes the item list. A fill or stroke paints the shapes listed before it in the
 * same group, so paint must follow its shapes.
 */
const group = (items, tr = {}) => ({ ty: 'gr', it: [...items, transform(tr)] });

/**
 * Shared counter: layer takes the next number on each call, so numbering must restart at 1 for
 * each animation.
 */
let nextIndex = 1;
/** A shape layer; its transform uses the usual 3-D vectors. */
function layer(
  name,
  shapes,
  { p = still([150, 150, 0]), s = still([100, 100, 100]), r = still(0), o = still(100), op },
) {
  // op has no default, so each caller passes its animation's end frame; left undefined, the key
  // would vanish from the JSON.
  return {
    ddd: 0,
    ind: nextIndex++,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o, r, p, a: still([0, 0, 0]), s },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

function composition(name, op, layers, size = 300) {
  // The layers were built before this call and keep their numbers; the reset serves the next
  // animation.
  nextIndex = 1;
  return { v: '5.7.4', fr: 30, ip: 0, op, w: size, h: size, nm: name, ddd: 0, assets: [], layers };
}

/** Three amber dots bouncing one after another. */
function waiting() {
  // 45 frames at 30 per second last 1.5 seconds. The last dot lands at frame 12 + 18 = 30, leaving
  // a short rest before the loop.
  const op = 45;
  const dot = (n) => {
    // Centres fall at 90, 150 and 210, symmetric about the middle of the 300-wide canvas.
    const x = 90 + n * 60;
    const start = n * 6;
    return layer(`dot ${n + 1}`, [group([ellipse(34, 34), fill(AMBER)])], {
      op,
      p: anim([
        [start, [x, 165, 0]],
        [start + 9, [x, 125, 0]],
        [start + 18, [x, 165, 0]],
        [op, [x, 165, 0]],
      ]),
    });
  };
  // Layers are listed top first.
  return composition('waiting', op, [dot(0), dot(1), dot(2)]);
}

/** An empty clipboard floating gently, its blank lines breathing. */
function noRecord() {
  nextIndex = 1;
  const op = 90;
  // Shared by the lines, clip and board layers so that they move as one. It ends where it starts,
  // so the loop has no jump.
  const float = anim([
    [0, [150, 155, 0]],
    [45, [150, 140, 0]],
    [90, [150, 155, 0]],
  ]);
  const line = (y, w) => group([rect(w, 10, 5, [0, y]), fill(LIGHT)]);
  const lines = layer('lines', [line(-30, 100), line(0, 100), line(30, 64)], {
    op,
    p: float,
    o: anim([
      [0, 100],
      [45, 45],
      [90, 100],
    ]),
  });
  // Earlier groups are drawn on top, so the paper-coloured dot comes before the amber clip it sits
  // on.
  const clip = layer(
    'clip',
    [group([ellipse(14, 14, [0, -96]), fill(PAPER)]), group([rect(70, 26, 8, [0, -88]), fill(AMBER)])],
    { op, p: float },
  );
  const board = layer(
    'board',
    [
      group([rect(124, 160, 6, [0, 6]), fill(WHITE)]),
      group([rect(160, 200, 14), fill(BOARD), stroke(GREY, 6)]),
    ],
    { op, p: float },
  );
  // The shadow keeps the default position instead of floating, and is narrowest (150 × 85% =
  // 127.5) at frame 45, when the clipboard is highest.
  const shadow = layer('shadow', [group([ellipse(150, 16, [0, 118]), fill([0.808, 0.831, 0.855, 1])])], {
    op,
    s: anim([
      [0, [100, 100, 100]],
      [45, [85, 85, 100]],
      [90, [100, 100, 100]],
    ]),
  });
  return composition('no record', op, [lines, clip, board, shadow]);
}

/** An hourglass whose sand runs down, then turns over. */
function comingSoon() {
  nextIndex = 1;
  const op = 90;
  // The turn waits until frame 70, after the sand has run out (66) and the stream has faded (68).
  // At 180 degrees the lower pile's base, y 56, lies at -56, where the top sand's edge is on frame
  // 0, so the loop restarts with little visible change.
  const turn = anim([
    [0, 0],
    [70, 0],
    [88, 180],
    [90, 180],
  ]);
  // Scaling works around the anchor [0, 0], the triangle's tip, so the sand shrinks towards the
  // neck.
  const topSand = group(
    [
      path(
        [
          [-40, -52],
          [40, -52],
          [0, 0],
        ],
        true,
      ),
      fill(AMBER),
    ],
    {
      a: still([0, 0]),
      p: still([0, -4]),
      s: anim([
        [0, [100, 100]],
        [66, [0, 0]],
        [90, [0, 0]],
      ]),
    },
  );
  // Anchor and position are both the middle of the base, so the pile stays on the floor at y 56
  // while only its height grows; changing one without the other would shift it.
  const bottomSand = group(
    [
      path(
        [
          [-44, 56],
          [44, 56],
          [0, 14],
        ],
        true,
      ),
      fill(AMBER),
    ],
    {
      a: still([0, 56]),
      p: still([0, 56]),
      s: anim([
        [0, [100, 0]],
        [66, [100, 100]],
        [90, [100, 100]],
      ]),
    },
  );
  const stream = group([rect(4, 52, 2, [0, 28]), fill(AMBER)], {
    o: anim([
      [0, 100],
      [62, 100],
      [68, 0],
      [90, 0],
    ]),
  });
  const glass = group([
    path(
      [
        [-52, -64],
        [52, -64],
        [6, -2],
        [6, 2],
        [52, 64],
        [-52, 64],
        [-6, 2],
        [-6, -2],
      ],
      true,
    ),
    stroke(GREY, 6),
  ]);
  const caps = group([rect(128, 12, 6, [0, -70]), rect(128, 12, 6, [0, 70]), fill(AMBER_DARK)]);
  return composition('coming soon', op, [
    layer('hourglass', [caps, glass, stream, topSand, bottomSand], { op, r: turn }),
  ]);
}

/** A green disc springs up and a white tick is drawn on it. */
function success() {
  nextIndex = 1;
  const op = 90;
  const tick = layer(
    'tick',
    [
      group([
        path([
          [-48, 2],
          [-14, 36],
          [52, -32],
        ]),
        trim(
          anim([
            [0, 0],
            [14, 0],
            [34, 100],
            [90, 100],
          ]),
        ),
        stroke(WHITE, 18),
      ]),
    ],
    { op },
  );
  // The disc overshoots to 110% at frame 12 and settles at 18; the tick starts at 14.
  const disc = layer('disc', [group([ellipse(200, 200), fill(GREEN)])], {
    op,
    s: anim([
      [0, [0, 0, 100]],
      [12, [110, 110, 100]],
      [18, [100, 100, 100]],
      [90, [100, 100, 100]],
    ]),
  });
  // Opacity jumps from 0 to 80 between frames 9 and 10, just as growth begins, then fades out by
  // 40. At 135% the ring is 270 wide, still inside the canvas.
  const ring = layer('ring', [group([ellipse(200, 200), stroke(GREEN, 4)])], {
    op,
    s: anim([
      [10, [100, 100, 100]],
      [40, [135, 135, 100]],
      [90, [135, 135, 100]],
    ]),
    o: anim([
      [0, 0],
      [9, 0],
      [10, 80],
      [40, 0],
      [90, 0],
    ]),
  });
  return composition('success', op, [tick, disc, ring]);
}

/** A locked padlock that shakes its head. */
function authFail() {
  nextIndex = 1;
  const op = 75;
  // Swings shrink from 10 to 8 to 4 degrees and end at frame 40; the rest of the loop is a pause.
  const shake = anim([
    [0, 0],
    [10, 0],
    [15, -10],
    [20, 10],
    [25, -8],
    [30, 8],
    [35, -4],
    [40, 0],
    [75, 0],
  ]);
  // Two straight legs joined by a half circle (radius 46; 25.4 is its Bezier handle).
  const shackle = group([
    {
      ty: 'sh',
      ks: still({
        i: [
          [0, 0],
          [0, 0],
          [-25.4, 0],
          [0, -25.4],
          [0, 0],
        ],
        o: [
          [0, 0],
          [0, -25.4],
          [25.4, 0],
          [0, 0],
          [0, 0],
        ],
        v: [
          [-46, -10],
          [-46, -50],
          [0, -96],
          [46, -50],
          [46, -10],
        ],
        c: false,
      }),
    },
    stroke(GREY, 16),
  ]);
  // The body's top edge is at y -25, so being listed before the shackle it hides the leg ends at
  // -10.
  const body = group([rect(140, 110, 16, [0, 30]), fill(RED)]);
  const keyhole = group([ellipse(26, 26, [0, 18]), rect(10, 32, 4, [0, 38]), fill(WHITE)]);
  return composition('auth fail', op, [
    layer('lock', [keyhole, body, shackle], { op, r: shake, p: still([150, 160, 0]) }),
  ]);
}

mkdirSync(OUT, { recursive: true });
/**
 * All five animations are built before the first write, so an error while building leaves the
 * existing files as they were.
 */
const files = {
  'waiting.json': waiting(),
  'no_record.json': noRecord(),
  'coming_soon.json': comingSoon(),
  'success.json': success(),
  'auth_fail.json': authFail(),
};
for (const [name, data] of Object.entries(files)) {
  writeFileSync(new URL(name, OUT), JSON.stringify(data) + '\n');
}
