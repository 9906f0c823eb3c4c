// Draws the order screens' pictures (our own simple shapes) into public/assets/images.
// Run from the repository root: node app/scripts/draw_order_pictures.mjs
import sharp from 'sharp';

/**
 * The path is relative to the working directory, hence the need to run from the repository root.
 */
const out = (name) => `app/public/assets/images/${name}`;
/**
 * The body is wrapped in a Buffer because sharp would take a plain string for a file name. The
 * viewBox equals the size, so coordinates are pixels.
 */
const svg = (w, h, body) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
  );

/**
 * Both states have the same outer radius, 21: the unchecked circle is 19.5 plus half of its 3-wide
 * stroke.
 */
const box = (checked) =>
  svg(
    48,
    48,
    checked
      ? '<circle cx="24" cy="24" r="21" fill="#F5B400"/><path d="M14 25 l7 7 l13 -15" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>'
      : '<circle cx="24" cy="24" r="19.5" fill="#fff" stroke="#BDBDBD" stroke-width="3"/>',
  );

const thumb = (up) => {
  const colour = up ? '#2E9E4F' : '#D64545';
  const shape =
    '<path d="M10 26 h8 v20 h-8 z" /><path d="M20 26 l9 -16 c3 -4 8 -2 7 3 l-2 9 h10 c4 0 6 3 5 6 l-4 14 c-1 3 -3 4 -6 4 h-19 z"/>';
  // The down thumb is the same shape turned about the centre of the 56 × 56 picture, so it stays
  // within the frame.
  const turn = up ? '' : 'transform="rotate(180 28 28)"';
  return svg(56, 56, `<g fill="${colour}" ${turn}>${shape}</g>`);
};

/**
 * The white background fills the whole picture because JPEG has no transparency.
 */
const warning = svg(
  56,
  56,
  '<rect width="56" height="56" fill="#fff"/><path d="M28 6 L52 48 H4 Z" fill="#F29D12"/><rect x="25.5" y="20" width="5" height="16" rx="2" fill="#fff"/><circle cx="28" cy="41.5" r="3" fill="#fff"/>',
);

const sliderBg = svg(
  720,
  1000,
  '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF8E1"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>' +
    '<rect width="720" height="1000" fill="url(#g)"/><circle cx="640" cy="80" r="160" fill="#FFE187" opacity="0.35"/><circle cx="60" cy="940" r="140" fill="#FFE187" opacity="0.25"/>',
);

// A small van rolling along a road, in eight frames.
const vanFrame = (i) => {
  // In the last frame x is 18 + 7 × 4 = 46, and the 112-wide van ends at 158, just inside the
  // 160-wide picture.
  const x = 18 + i * 4;
  // One dash and gap measure 14 + 10 = 24, so the road repeats every four frames and eight frames
  // loop without a jump in it.
  const dash = (i * 6) % 24;
  return svg(
    160,
    160,
    '<rect width="160" height="160" fill="#fff"/>' +
      `<line x1="0" y1="122" x2="160" y2="122" stroke="#9E9E9E" stroke-width="4" stroke-dasharray="14 10" stroke-dashoffset="${dash}"/>` +
      `<g transform="translate(${x} 0)">` +
      '<rect x="0" y="58" width="72" height="50" rx="6" fill="#F5B400"/>' +
      '<path d="M72 72 h24 l16 18 v18 h-40 z" fill="#E0A100"/><rect x="80" y="77" width="14" height="12" rx="2" fill="#E3F2FD"/>' +
      '<circle cx="22" cy="110" r="10" fill="#424242"/><circle cx="22" cy="110" r="4" fill="#BDBDBD"/>' +
      '<circle cx="90" cy="110" r="10" fill="#424242"/><circle cx="90" cy="110" r="4" fill="#BDBDBD"/>' +
      '<rect x="10" y="70" width="40" height="6" rx="3" fill="#fff" opacity="0.8"/></g>',
  );
};

await sharp(box(true)).png().toFile(out('checked.png'));
await sharp(box(false)).png().toFile(out('unchecked.png'));
await sharp(thumb(true)).png().toFile(out('thumbs_up.png'));
await sharp(thumb(false)).png().toFile(out('thumbs_down.png'));
await sharp(warning).jpeg({ quality: 90 }).toFile(out('error.jpeg'));
await sharp(sliderBg).png({ palette: true }).toFile(out('slider_bg.png'));
/**
 * Promise.all keeps the frames in index order, whichever finishes first.
 */
const frames = await Promise.all(Array.from({ length: 8 }, (_, i) => sharp(vanFrame(i)).png().toBuffer()));
// The buffers become the pages of one animated image, shown for 110 ms each; loop 0 repeats it
// endlessly.
await sharp(frames, { join: { animated: true } })
  .gif({ delay: 110, loop: 0 })
  .toFile(out('delivery.gif'));
