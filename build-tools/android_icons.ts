// Renders the Android launcher icons, the notification icon and the splash logo from
// assets-src/logo.svg into android/app/src/main/res, in every density. Run it after a change
// of the logo and commit the PNGs:  npx tsx build-tools/android_icons.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RES = join(ROOT, 'android/app/src/main/res');

export const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
export type Density = keyof typeof DENSITIES;

/** Each rendered image: where it goes and its edge in dp (all are square). */
export const OUTPUTS = [
  { folder: 'mipmap', name: 'ic_launcher', dp: 48, variant: 'legacy-square' },
  { folder: 'mipmap', name: 'ic_launcher_round', dp: 48, variant: 'legacy-round' },
  { folder: 'mipmap', name: 'ic_launcher_foreground', dp: 108, variant: 'adaptive-foreground' },
  { folder: 'mipmap', name: 'ic_launcher_background', dp: 108, variant: 'adaptive-background' },
  { folder: 'drawable', name: 'ic_stat_notify', dp: 24, variant: 'notification' },
  { folder: 'drawable', name: 'splash_logo', dp: 100, variant: 'splash' },
] as const;
type Variant = (typeof OUTPUTS)[number]['variant'];

export function outputPath(folder: string, density: Density, name: string): string {
  return join(RES, `${folder}-${density}`, `${name}.png`);
}

// The adaptive icon's 108 dp layer shows about 72 dp; the logo's faint circle is drawn to that
// visible part, so its glyph stays inside the 66 dp safe zone under every launcher mask.
const ADAPTIVE_LOGO_DP = 92;
// Legacy icons leave 2 dp of their 48 free, as the platform's own icons do.
const LEGACY_INSET = 2 / 48;
// Notification icons keep their glyph inside 20 of their 24 dp.
const NOTIFICATION_LIVE = 20 / 24;

interface Logo {
  readonly size: number;
  readonly defs: string;
  /** The full-bleed rectangle that paints the logo's background. */
  readonly background: string;
  /** Everything drawn on top of it, one element per entry. */
  readonly glyph: readonly string[];
}

export function readLogo(svg: string): Logo {
  const end = svg.indexOf('</svg>');
  const open = svg.match(/<svg\b[^>]*>/);
  if (end < 0 || !open || open.index === undefined) throw new Error('logo.svg has no <svg> root');
  const viewBox = open[0].match(/viewBox="0 0 (\d+) \1"/);
  if (!viewBox?.[1]) throw new Error('logo.svg must have a square viewBox starting at 0 0');
  const size = Number(viewBox[1]);
  let body = svg.slice(open.index + open[0].length, end);
  const defs = body.match(/<defs>[\s\S]*?<\/defs>/)?.[0] ?? '';
  body = body.replace(defs, '');
  const elements = body.match(/<text\b[\s\S]*?<\/text>|<[a-z]+\b[^>]*\/>/g) ?? [];
  const full = new RegExp(`^<rect\\b(?=[^>]*\\bwidth="${size}")(?=[^>]*\\bheight="${size}")`);
  const background = elements.find((e) => full.test(e));
  if (!background) throw new Error('logo.svg has no full-size background <rect>');
  return { size, defs, background, glyph: elements.filter((e) => e !== background) };
}

const svgOpen = (px: number, viewBox: string, extra = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="${viewBox}"${extra}>`;

function padded(size: number, visible: number): string {
  const whole = size / visible;
  const margin = (whole - size) / 2;
  return `${-margin} ${-margin} ${whole} ${whole}`;
}

/** The shapes that make the white silhouette; the faint halo is left out, text is cut out. */
function silhouette(logo: Logo): { shapes: string; cutouts: string } {
  const opacity = (e: string) => Number(e.match(/\bfill-opacity="([\d.]+)"/)?.[1] ?? 1);
  const solid = logo.glyph.filter((e) => opacity(e) >= 0.5);
  const white = (e: string) =>
    e.replace(/\bfill="[^"]*"/, 'fill="#fff"').replace(/\s*fill-opacity="[^"]*"/, '');
  return {
    shapes: solid
      .filter((e) => !e.startsWith('<text'))
      .map(white)
      .join(''),
    cutouts: solid
      .filter((e) => e.startsWith('<text'))
      .map((e) => e.replace(/\bfill="[^"]*"/, 'fill="#000"'))
      .join(''),
  };
}

async function renderSvg(page: Page, svg: string, px: number): Promise<Buffer> {
  await page.setViewportSize({ width: px, height: px });
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
  );
  await page.evaluate(() => document.fonts.ready);
  return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: px, height: px } });
}

async function glyphBox(page: Page, logo: Logo): Promise<{ x: number; y: number; side: number }> {
  const { shapes } = silhouette(logo);
  await page.setContent(
    `${svgOpen(logo.size, `0 0 ${logo.size} ${logo.size}`)}<g>${shapes}</g></svg>`,
  );
  // An SVGRect does not survive the trip out of the page; its numbers do.
  const box = await page.evaluate(() => {
    const { x, y, width, height } = document.querySelector('g')!.getBBox();
    return { x, y, width, height };
  });
  const side = Math.max(box.width, box.height);
  return { x: box.x + box.width / 2 - side / 2, y: box.y + box.height / 2 - side / 2, side };
}

function variantSvg(
  logo: Logo,
  variant: Variant,
  px: number,
  glyph: { x: number; y: number; side: number },
): string {
  const s = logo.size;
  const all = logo.defs + logo.background + logo.glyph.join('');
  switch (variant) {
    case 'adaptive-foreground':
      return `${svgOpen(px, padded(s, ADAPTIVE_LOGO_DP / 108))}${logo.defs}${logo.glyph.join('')}</svg>`;
    case 'adaptive-background':
      return `${svgOpen(px, `0 0 ${s} ${s}`, ' preserveAspectRatio="none"')}${logo.defs}${logo.background}</svg>`;
    case 'legacy-square':
    case 'legacy-round': {
      const clip =
        variant === 'legacy-round'
          ? `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2}"/>`
          : `<rect width="${s}" height="${s}" rx="${s * 0.18}"/>`;
      return (
        `${svgOpen(px, padded(s, 1 - 2 * LEGACY_INSET))}<clipPath id="clip">${clip}</clipPath>` +
        `<g clip-path="url(#clip)">${all}</g></svg>`
      );
    }
    case 'splash':
      return (
        `${svgOpen(px, `0 0 ${s} ${s}`)}<clipPath id="clip"><circle cx="${s / 2}" cy="${s / 2}" r="${s / 2}"/></clipPath>` +
        `<g clip-path="url(#clip)">${all}</g></svg>`
      );
    case 'notification': {
      const { shapes, cutouts } = silhouette(logo);
      const whole = glyph.side / NOTIFICATION_LIVE;
      const margin = (whole - glyph.side) / 2;
      const box = `${glyph.x - margin} ${glyph.y - margin} ${whole} ${whole}`;
      return (
        `${svgOpen(px, box)}<mask id="m" maskUnits="userSpaceOnUse" x="0" y="0" width="${s}" height="${s}">` +
        `${shapes}${cutouts}</mask><rect width="${s}" height="${s}" fill="#fff" mask="url(#m)"/></svg>`
      );
    }
  }
}

async function main(): Promise<void> {
  const logo = readLogo(readFileSync(join(ROOT, 'assets-src/logo.svg'), 'utf8'));
  // A plain JS module without types; loaded by URL so the type checker leaves it alone.
  const finder = (await import(new URL('../scripts/find-chromium.mjs', import.meta.url).href)) as {
    findChromium(): string | null;
    CHROMIUM_MISSING: string;
  };
  const executablePath = finder.findChromium();
  if (executablePath === null) throw new Error(finder.CHROMIUM_MISSING);
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const glyph = await glyphBox(page, logo);
    for (const out of OUTPUTS) {
      for (const [density, scale] of Object.entries(DENSITIES) as [Density, number][]) {
        const px = Math.round(out.dp * scale);
        const file = outputPath(out.folder, density, out.name);
        mkdirSync(dirname(file), { recursive: true });
        writeFileSync(file, await renderSvg(page, variantSvg(logo, out.variant, px, glyph), px));
      }
    }
  } finally {
    await browser.close();
  }
  process.stdout.write(
    `Rendered ${OUTPUTS.length} images in ${Object.keys(DENSITIES).length} densities into ${RES}\n`,
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await main();
}
