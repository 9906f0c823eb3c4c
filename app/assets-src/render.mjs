// Rebuilds the pictures under public/assets/images from the SVG sources in screens/.
// Usage: node app/assets-src/render.mjs [output names...]   (no names: all of them)
// Needs rsvg-convert (librsvg2-bin), ImageMagick, pngquant, cwebp (webp), avifenc (libavif-bin)
// and the Noto fonts (fonts-noto-core):
// rsvg-convert shapes Devanagari through Pango/HarfBuzz, so the Hindi slides come out with proper
// conjuncts and matras only when a Devanagari font is installed.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const sourceDir = join(here, 'screens');
const imageDir = join(here, '..', 'public', 'assets', 'images');

// A job with several sources lays the content of each later file over the first: the slides share
// one art file per slide and add their words from one file per language.
// The slides fill a phone's width: smaller copies for 1×, 2× and 3× screens, in AVIF and WebP
// (the JPEG stays as the fallback). The widths match responsive_assets.ts.
const SLIDE_WIDTHS = [360, 720, 1080];
// The store-choice cards are drawn about 310 px wide on a phone (at most 430): 1× and 2× copies.
const STORE_CARD_WIDTHS = [320, 640];

const jobs = [
  {
    out: 'screen01_eng.jpg',
    sources: ['slide01_art.svg', 'screen01_eng.svg'],
    size: [1080, 1350],
    widths: SLIDE_WIDTHS,
  },
  {
    out: 'screen01_hi.jpg',
    sources: ['slide01_art.svg', 'screen01_hi.svg'],
    size: [1080, 1350],
    widths: SLIDE_WIDTHS,
  },
  {
    out: 'screen02_eng.jpg',
    sources: ['slide02_art.svg', 'screen02_eng.svg'],
    size: [1080, 1350],
    widths: SLIDE_WIDTHS,
  },
  {
    out: 'screen02_hi.jpeg',
    sources: ['slide02_art.svg', 'screen02_hi.svg'],
    size: [1080, 1350],
    widths: SLIDE_WIDTHS,
  },
  { out: 'pharma_image.jpg', sources: ['pharma_image.svg'], size: [600, 360], widths: STORE_CARD_WIDTHS },
  { out: 'FMCG_image.jpg', sources: ['FMCG_image.svg'], size: [600, 360], widths: STORE_CARD_WIDTHS },
  { out: 'app_banner.png', sources: ['app_banner.svg'], size: [600, 150] },
  { out: 'heaxagon.png', sources: ['heaxagon.svg'], size: [200, 200] },
  { out: 'target.png', sources: ['target.svg'], size: [144, 144] },
  { out: 'points.png', sources: ['points.svg'], size: [144, 144] },
  { out: 'redeem.png', sources: ['redeem.svg'], size: [144, 144] },
];

const JPEG_QUALITY = '80';

function runs(command, args) {
  try {
    execFileSync(command, args, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function requireTools() {
  const missing = [];
  if (!runs('rsvg-convert', ['--version'])) missing.push('rsvg-convert (apt-get install librsvg2-bin)');
  if (!runs('pngquant', ['--version'])) missing.push('pngquant (apt-get install pngquant)');
  if (!runs('cwebp', ['-version'])) missing.push('cwebp (apt-get install webp)');
  if (!runs('avifenc', ['--version'])) missing.push('avifenc (apt-get install libavif-bin)');
  const magick = ['magick', 'convert'].find((name) => runs(name, ['-version']));
  if (!magick) missing.push('ImageMagick (apt-get install imagemagick)');
  const fonts = runs('fc-list', ['--version'])
    ? execFileSync('fc-list', [':', 'family'], { encoding: 'utf8' })
    : '';
  if (!/Noto Sans Devanagari/.test(fonts)) missing.push('Noto fonts (apt-get install fonts-noto-core)');
  if (missing.length > 0) {
    console.error(`render.mjs needs:\n  ${missing.join('\n  ')}`);
    process.exit(1);
  }
  return magick;
}

function composeSvg(sources) {
  const [base, ...overlays] = sources.map((name) => readFileSync(join(sourceDir, name), 'utf8'));
  const layers = overlays.map((svg) =>
    svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>')),
  );
  const end = base.lastIndexOf('</svg>');
  return base.slice(0, end) + layers.join('\n') + base.slice(end);
}

/** "screen01_eng.jpg" at 360 px → "screen01_eng-360w.avif" and "screen01_eng-360w.webp". */
function variantName(out, width, format) {
  return `${out.replace(/\.[a-z]+$/, '')}-${width}w.${format}`;
}

// Each width is drawn from the vector source at that size, sharper than a scaled-down raster.
function renderVariants(job, workDir) {
  const [width, height] = job.size;
  const sizes = [];
  for (const w of job.widths ?? []) {
    const h = Math.round((height * w) / width);
    const raster = join(workDir, `${job.out}-${w}.png`);
    execFileSync(
      'rsvg-convert',
      ['-w', String(w), '-h', String(h), '-b', '#FFFFFF', '-f', 'png', '-o', raster],
      {
        input: composeSvg(job.sources),
      },
    );
    const webp = join(imageDir, variantName(job.out, w, 'webp'));
    const avif = join(imageDir, variantName(job.out, w, 'avif'));
    execFileSync('cwebp', ['-quiet', '-q', '78', '-m', '6', '-metadata', 'none', raster, '-o', webp]);
    execFileSync('avifenc', ['--min', '18', '--max', '34', '-s', '2', '-y', '420', raster, avif], {
      stdio: 'ignore',
    });
    sizes.push(
      `${w}w ${(statSync(avif).size / 1024).toFixed(1)}/${(statSync(webp).size / 1024).toFixed(1)} KB`,
    );
  }
  return sizes;
}

function render(job, magick, workDir) {
  const [width, height] = job.size;
  const raster = join(workDir, `${job.out}.png`);
  execFileSync('rsvg-convert', ['-w', String(width), '-h', String(height), '-f', 'png', '-o', raster], {
    input: composeSvg(job.sources),
  });
  const target = join(imageDir, job.out);
  if (/\.jpe?g$/.test(job.out)) {
    execFileSync(magick, [
      raster,
      ...['-background', '#FFFFFF', '-flatten', '-strip'],
      ...['-sampling-factor', '4:2:0', '-interlace', 'Plane', '-quality', JPEG_QUALITY],
      target,
    ]);
  } else {
    // pngquant gives up (exit 99) when it cannot keep the quality; the full-colour file is kept then.
    try {
      execFileSync('pngquant', [
        '--force',
        '--strip',
        '--speed',
        '1',
        '--quality',
        '75-98',
        '--output',
        target,
        raster,
      ]);
    } catch {
      execFileSync(magick, [raster, '-strip', target]);
    }
  }
  return statSync(target).size;
}

const wanted = process.argv.slice(2);
const unknown = wanted.filter((name) => !jobs.some((job) => job.out === name));
if (unknown.length > 0) {
  console.error(`unknown output: ${unknown.join(', ')}`);
  process.exit(1);
}
const magick = requireTools();
const workDir = mkdtempSync(join(tmpdir(), 'nuvra-assets-'));
try {
  for (const job of jobs.filter((candidate) => wanted.length === 0 || wanted.includes(candidate.out))) {
    const bytes = render(job, magick, workDir);
    console.log(`${job.out.padEnd(18)} ${job.size.join('x').padEnd(10)} ${(bytes / 1024).toFixed(1)} KB`);
    const variants = renderVariants(job, workDir);
    if (variants.length > 0) console.log(`${''.padEnd(18)} avif/webp: ${variants.join(', ')}`);
  }
} finally {
  rmSync(workDir, { recursive: true, force: true });
}
