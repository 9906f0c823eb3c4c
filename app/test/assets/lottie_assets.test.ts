/*
 * Checks the shipped Lottie animations against the parts of the format that the player relies on.
 * A Checker walks a parsed document from its root through layers, transforms and shapes down to
 * single keyframes, and collects readable problems with their location instead of stopping at the
 * first. Other tests compare the animation names found in the app's source with the files on disk
 * and measure playing times. The last group feeds small broken documents to the Checker, to prove
 * that it reports what it should.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The player fails silently on a malformed file (a blank box, or a splash that never completes),
// so the fields it relies on are checked here for every animation the app ships.

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const lottieDir = join(appDir, 'public', 'assets', 'lottie');
/**
 * Read while the module loads, because it.each needs its list of cases when the tests are
 * collected.
 */
const lottieFiles = readdirSync(lottieDir).filter((name) => name.endsWith('.json'));

type Json = Record<string, unknown>;

/**
 * Arrays are excluded because typeof also gives 'object' for them, and a list of keyframes must
 * not pass as a record.
 */
const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
/**
 * Extra components are allowed, so [1, 2, 0] passes and [1] does not.
 */
const isPoint = (value: unknown): boolean =>
  Array.isArray(value) && value.length >= 2 && value.every(isNumber);

/**
 * The checks further down treat 4 as a shape layer, 5 as a text layer, and 0 and 2 as layers that
 * refer to an asset.
 */
const LAYER_TYPES = new Set([0, 1, 2, 3, 4, 5]);
/**
 * Codes that have no case in the switch of shapes, such as 'rd', are accepted by their name alone.
 */
const SHAPE_TYPES = new Set('gr rc el sr sh fl st gf gs tr tm rd rp mm op pb zz'.split(' '));
const PAINTS = new Set(['fl', 'st', 'gf', 'gs']);

/**
 * Holds the problems of one document. The list only grows, so a new instance is needed for each
 * document.
 */
class Checker {
  readonly problems: string[] = [];

  fail(where: string, what: string): void {
    this.problems.push(`${where}: ${what}`);
  }

  bezier(where: string, value: unknown): void {
    // Returns early because the length checks below need all three arrays.
    if (!isRecord(value) || !Array.isArray(value.v) || !Array.isArray(value.i) || !Array.isArray(value.o)) {
      this.fail(where, 'path needs v, i and o arrays');
      return;
    }
    const { v, i, o } = value;
    // Each vertex in v needs one entry in i and one in o. Two vertices with a single i entry are
    // reported here.
    if (i.length !== v.length || o.length !== v.length)
      this.fail(where, 'path tangents do not match its vertices');
    if (![...v, ...i, ...o].every(isPoint)) this.fail(where, 'path points must be number pairs');
  }

  /** An animatable property: `{a: 0, k: value}` or `{a: 1, k: [keyframes]}`. */
  property(where: string, value: unknown, check?: (where: string, k: unknown) => void): void {
    // Tests for the presence of k, not its value, so a k of 0 counts as given.
    if (!isRecord(value) || !('k' in value)) {
      this.fail(where, 'missing animatable property');
      return;
    }
    // Anything but an a of exactly 1 is treated as a fixed value, so a property without a is
    // accepted and its k goes straight to the check.
    if (value.a !== 1) {
      check?.(where, value.k);
      return;
    }
    const frames = value.k;
    if (!Array.isArray(frames) || frames.length === 0) {
      this.fail(where, 'animated property without keyframes');
      return;
    }
    // Starting at minus infinity lets the first keyframe have any time, including a negative one.
    let previous = -Infinity;
    frames.forEach((frame: unknown, index) => {
      const at = `${where}.k[${index}]`;
      if (!isRecord(frame) || !isNumber(frame.t)) {
        this.fail(at, 'keyframe needs a time t');
        return;
      }
      // Equal times are allowed. With times 9 and 3 the second keyframe is reported, and the
      // comparison then goes on from 3.
      if (frame.t < previous) this.fail(at, 'keyframes out of order');
      previous = frame.t;
      const last = index === frames.length - 1;
      // The last keyframe may leave out its start value and easing, because no segment follows it.
      if (!last && !('s' in frame)) this.fail(at, 'keyframe needs a start value s');
      if ('s' in frame) check?.(at, frame.s);
      // A keyframe with h set to 1 is exempt from the easing check; other keyframes before the
      // last need both i and o.
      if (!last && frame.h !== 1 && !(isRecord(frame.i) && isRecord(frame.o))) {
        this.fail(at, 'eased keyframe needs i and o');
      }
    });
  }

  // A keyframe of a path holds its shape in a one-element array.
  readonly shapePath = (where: string, k: unknown): void => this.bezier(where, Array.isArray(k) ? k[0] : k);

  colour(where: string, k: unknown): void {
    // Only the first three channels are checked, so a fourth one is ignored. A value that is not
    // an array becomes an empty list and fails the length test below.
    const channels = Array.isArray(k) ? k.slice(0, 3) : [];
    if (channels.length < 3 || !channels.every((c) => isNumber(c) && c >= 0 && c <= 1)) {
      this.fail(where, 'colour must be 0..1 channels (not 0..255)');
    }
  }

  /**
   * Serves both layers and the 'tr' item of a group. The layer flag matters only for the rotation
   * at the end.
   */
  transform(where: string, ks: unknown, layer: boolean): void {
    if (!isRecord(ks)) {
      this.fail(where, 'missing transform');
      return;
    }
    const position = ks.p;
    // A split position keeps x and y as two separate animatable properties, so each one is checked
    // on its own.
    if (isRecord(position) && position.s === true) {
      this.property(`${where}.p.x`, position.x);
      this.property(`${where}.p.y`, position.y);
    } else {
      this.property(`${where}.p`, position);
    }
    for (const key of ['a', 's', 'o'] as const) this.property(`${where}.${key}`, ks[key]);
    // A layer may give its rotation as rz instead of r. A group's transform has no such
    // alternative and must have r. The reported location ends in .r in both cases.
    this.property(`${where}.r`, layer && !('r' in ks) ? ks.rz : ks.r);
  }

  /** Returns whether the items paint anything (a fill or stroke at some depth). */
  shapes(where: string, items: unknown): boolean {
    // Returning false here means that a shape layer without a shapes array is reported twice: once
    // for the array and once for painting nothing.
    if (!Array.isArray(items)) {
      this.fail(where, 'shapes must be an array');
      return false;
    }
    let paints = false;
    items.forEach((item: unknown, index) => {
      const at = `${where}[${index}]`;
      if (!isRecord(item) || typeof item.ty !== 'string' || !SHAPE_TYPES.has(item.ty)) {
        this.fail(at, `unknown shape item ${isRecord(item) ? String(item.ty) : ''}`);
        // Leaves only this item; the items after it are still checked.
        return;
      }
      switch (item.ty) {
        case 'gr': {
          const inner = item.it;
          // The transform has to be the last item, so [ellipse, fill] is reported even though both
          // items are valid.
          if (
            !Array.isArray(inner) ||
            inner.length === 0 ||
            !isRecord(inner.at(-1)) ||
            inner.at(-1).ty !== 'tr'
          ) {
            this.fail(at, 'group must end with its transform (tr)');
          }
          // The recursive call stands on the left of || for a reason. With paints first, a group
          // after something already painted would be skipped and its problems lost.
          paints = this.shapes(`${at}.it`, inner) || paints;
          break;
        }
        case 'sh':
          // shapePath can be passed as it is because it is an arrow function bound to this
          // instance. colour is a method, so it is wrapped in an arrow function further down.
          this.property(`${at}.ks`, item.ks, this.shapePath);
          break;
        case 'rc':
          for (const key of ['s', 'p', 'r'] as const) this.property(`${at}.${key}`, item[key]);
          break;
        case 'el':
          for (const key of ['s', 'p'] as const) this.property(`${at}.${key}`, item[key]);
          break;
        // Fills and strokes share the checks for colour and opacity; a stroke needs a width as
        // well.
        case 'fl':
        case 'st':
          this.property(`${at}.c`, item.c, (w, k) => this.colour(w, k));
          this.property(`${at}.o`, item.o);
          if (item.ty === 'st') this.property(`${at}.w`, item.w);
          break;
        case 'tr':
          // Here the transform's fields sit on the item itself, so the item is passed where a
          // layer would pass its ks.
          this.transform(at, item, false);
          break;
        case 'tm':
          for (const key of ['s', 'e', 'o'] as const) this.property(`${at}.${key}`, item[key]);
          break;
      }
      // Stands after the switch so that gradient fills and strokes count as paint although they
      // have no case of their own.
      if (PAINTS.has(item.ty)) paints = true;
    });
    return paints;
  }

  animation(doc: unknown): void {
    if (!isRecord(doc)) {
      this.fail('root', 'not an object');
      return;
    }
    // Three numeric parts are required: "5.7.4" passes and "5.7" does not.
    if (typeof doc.v !== 'string' || !/^\d+\.\d+\.\d+$/.test(doc.v))
      this.fail('v', 'version text like "5.7.4"');
    for (const key of ['fr', 'w', 'h'] as const) {
      const value = doc[key];
      if (!isNumber(value) || value <= 0) this.fail(key, 'must be a positive number');
    }
    if (!isNumber(doc.ip) || !isNumber(doc.op) || doc.op <= doc.ip)
      this.fail('ip/op', 'op must come after ip');
    const assets = doc.assets ?? [];
    // An asset list is optional. When it is missing, the set is empty and any layer that needs an
    // asset is reported.
    const assetIds = new Set(
      Array.isArray(assets) ? assets.map((a: unknown) => (isRecord(a) ? a.id : undefined)) : [],
    );
    if (!Array.isArray(doc.layers) || doc.layers.length === 0) {
      this.fail('layers', 'no layers');
      return;
    }
    const layers: unknown[] = doc.layers;
    // Entries stay in step with the layers, with undefined for a layer that is not an object. The
    // duplicate check below compares positions and depends on this.
    const indices = layers.map((layer) => (isRecord(layer) ? layer.ind : undefined));
    layers.forEach((layer, index) => {
      const at = `layers[${index}]`;
      if (!isRecord(layer) || !isNumber(layer.ty) || !LAYER_TYPES.has(layer.ty)) {
        this.fail(at, 'unknown layer type');
        return;
      }
      if (!isNumber(layer.ip) || !isNumber(layer.op) || layer.op <= layer.ip)
        this.fail(at, 'layer op must follow ip');
      if (!isNumber(layer.st)) this.fail(at, 'layer needs a start time st');
      // indexOf finds the first layer with that ind, so only the later ones are reported. If
      // layers 0 and 2 both have ind 1, the problem is placed at layers[2].
      if (isNumber(layer.ind) && indices.indexOf(layer.ind) !== index) this.fail(at, 'duplicate layer ind');
      // The parent is looked up by ind, not by position, and may come later in the list, because
      // the indices were collected before this loop.
      if ('parent' in layer && !indices.includes(layer.parent)) this.fail(at, 'parent is not a layer ind');
      this.transform(`${at}.ks`, layer.ks, true);
      // The type test comes first, so shapes runs for shape layers alone. It adds its own problems
      // before its result decides whether this one is added too.
      if (layer.ty === 4 && !this.shapes(`${at}.shapes`, layer.shapes))
        this.fail(at, 'shape layer paints nothing');
      if ((layer.ty === 0 || layer.ty === 2) && !assetIds.has(layer.refId))
        this.fail(at, 'refId names no asset');
      if (layer.ty === 5 && !isRecord(doc.fonts)) this.fail(at, 'text layer without fonts');
    });
  }
}

/**
 * Returns an empty list for a document that passes, which lets a failing test print the problems
 * themselves.
 */
function problemsOf(doc: unknown): string[] {
  const checker = new Checker();
  checker.animation(doc);
  return checker.problems;
}

/**
 * Walks the folder recursively. The empty array makes flatMap drop files that are not TypeScript.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) ? [path] : [];
  });
}

describe('Lottie assets', () => {
  it.each(lottieFiles)('%s has what the player needs', (name) => {
    const doc: unknown = JSON.parse(readFileSync(join(lottieDir, name), 'utf8'));
    expect(problemsOf(doc)).toEqual([]);
  });

  it('every animation the app names is shipped', () => {
    // Finds names by searching the source text for literal asset paths, so a name put together at
    // run time would not be found. The set removes names that are used more than once.
    const named = new Set(
      sourceFiles(join(appDir, 'src')).flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(/assets\/lottie\/([\w-]+\.json)/g)].flatMap(
          (match) => match[1] ?? [],
        ),
      ),
    );
    // Guards the next check: if the pattern stopped matching, the set would be empty and no file
    // could be reported as missing.
    expect(named).toContain('splash_anim.json');
    expect([...named].filter((name) => !existsSync(join(lottieDir, name)))).toEqual([]);
  });

  it('plays the splash once in under a second (the first screen waits for it) and loops the points coin over one', () => {
    const seconds = (name: string) => {
      const doc = JSON.parse(readFileSync(join(lottieDir, name), 'utf8')) as {
        ip: number;
        op: number;
        fr: number;
      };
      // Frames divided by frames per second: a range from 0 to 24 at 30 frames per second lasts
      // 0.8 seconds.
      return (doc.op - doc.ip) / doc.fr;
    };
    expect(seconds('splash_anim.json')).toBeGreaterThanOrEqual(0.4);
    expect(seconds('splash_anim.json')).toBeLessThanOrEqual(1);
    expect(seconds('point.json')).toBe(1);
  });

  // Fits any property of the test layer, because the values of these properties are not checked
  // beyond the presence of k.
  const still = { a: 0, k: [0, 0] };
  const amber = { ty: 'fl', c: { a: 0, k: [0.97, 0.7, 0.17, 1] }, o: { a: 0, k: 100 } };
  const dot = { ty: 'el', s: { a: 0, k: [9, 9] }, p: still };
  // Each list of shapes has one fault. The amber fill is included where painting is not the
  // subject, since without it a second problem would be reported.
  it.each([
    ['group must end with its transform', [{ ty: 'gr', it: [dot, amber] }]],
    ['colour must be 0..1', [dot, { ...amber, c: { a: 0, k: [247, 178, 43, 1] } }]],
    [
      'keyframes out of order',
      [
        {
          ...dot,
          s: {
            a: 1,
            k: [
              { t: 9, s: [1, 1], i: {}, o: {} },
              { t: 3, s: [2, 2] },
            ],
          },
        },
        amber,
      ],
    ],
    [
      'eased keyframe needs i and o',
      [
        {
          ...dot,
          s: {
            a: 1,
            k: [
              { t: 0, s: [1, 1] },
              { t: 3, s: [2, 2] },
            ],
          },
        },
        amber,
      ],
    ],
    [
      'tangents do not match',
      [
        {
          ty: 'sh',
          ks: {
            a: 0,
            k: {
              v: [
                [0, 0],
                [1, 1],
              ],
              i: [[0, 0]],
              o: [
                [0, 0],
                [0, 0],
              ],
              c: false,
            },
          },
        },
        amber,
      ],
    ],
    ['paints nothing', [dot]],
  ])('reports: %s', (problem, shapes) => {
    // Valid apart from the shapes put into it, so a reported problem has to come from them.
    const layer = {
      ty: 4,
      ind: 1,
      ip: 0,
      op: 10,
      st: 0,
      ks: { o: still, r: still, p: still, a: still, s: still },
      shapes,
    };
    // The expected array has one element, so the case fails if the fault goes unnoticed and also
    // if it sets off a second problem.
    expect(problemsOf({ v: '5.7.4', fr: 30, ip: 0, op: 10, w: 64, h: 64, layers: [layer] })).toEqual([
      expect.stringContaining(problem),
    ]);
  });
});
