/**
 * Draws the sources of the Android launcher icon and splash from the app's own logo
 * (public/assets/icons/logo.svg) and splash background
 * (src/features/splash/presentation/widgets/splash-background.svg), in Chromium, into assets/:
 * icon-only.png, icon-foreground.png, icon-background.png (1024 × 1024) and
 * splash.png, splash-dark.png (2732 × 2732). Then
 *   npx @capacitor/assets generate --android
 * makes every density from them. Run with `node scripts/app-assets.ts` (through npm).
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { launchChromium } from '../bench/browser.ts';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'assets');

const dataUrl = async (path: string, type: string) =>
  `data:${type};base64,${(await readFile(join(root, path))).toString('base64')}`;

/** The logo's glyph (the magnifier with its arrow) without the yellow tile, as drawn in logo.svg. */
const glyph = (size: number) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 40 40" fill="none">
  <circle cx="19" cy="19" r="9" stroke="#0A0A0A" stroke-width="3.2"/>
  <path d="M24 24l6.5 6.5" stroke="#0A0A0A" stroke-width="3.2" stroke-linecap="round"/>
  <path d="M15.5 19h7M19.8 16.3l2.7 2.7-2.7 2.7" stroke="#0A0A0A" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

const page = (size: number, background: string, body: string) => `<!doctype html>
<html><head><style>
  html, body { margin: 0; width: ${size}px; height: ${size}px; overflow: hidden; }
  body { display: flex; align-items: center; justify-content: center; background: ${background}; }
</style></head><body>${body}</body></html>`;

const logo = await dataUrl('public/assets/icons/logo.svg', 'image/svg+xml');
const splashBackground = await dataUrl(
  'src/features/splash/presentation/widgets/splash-background.svg',
  'image/svg+xml',
);
const YELLOW = '#FFCC14';

const sources: Record<string, { size: number; html: string; transparent?: boolean }> = {
  // The legacy square icon: the glyph on the logo's yellow, filling the square.
  'icon-only.png': { size: 1024, html: page(1024, YELLOW, glyph(860)) },
  // Adaptive icon layers, full bleed: the generator insets them into the safe zone.
  'icon-foreground.png': { size: 1024, html: page(1024, 'transparent', glyph(860)), transparent: true },
  'icon-background.png': { size: 1024, html: page(1024, YELLOW, '') },
  // The splash: the app's splash background with the logo tile in the middle.
  'splash.png': {
    size: 2732,
    html: page(
      2732,
      `#0A0A0A url("${splashBackground}") center / cover no-repeat`,
      `<img src="${logo}" width="420" height="420">`,
    ),
  },
};
sources['splash-dark.png'] = sources['splash.png']!;

await mkdir(out, { recursive: true });
const browser = await launchChromium();
try {
  for (const [name, { size, html, transparent }] of Object.entries(sources)) {
    const context = await browser.newContext({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    const tab = await context.newPage();
    await tab.setContent(html, { waitUntil: 'load' });
    await writeFile(join(out, name), await tab.screenshot({ omitBackground: transparent === true }));
    await context.close();
    console.info(`assets/${name}`);
  }
} finally {
  await browser.close();
}
