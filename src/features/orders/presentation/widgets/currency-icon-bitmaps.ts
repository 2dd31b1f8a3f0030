import { logger } from '@/foundation/logging/logger';

/**
 * The currency icons of the order cards as class names that draw them as backgrounds.
 *
 * The icons are SVG images whose symbol is text, which the browser lays out again
 * each time it paints one, and an image element per icon costs a load and a decode
 * per card: a list scrolling through them makes and paints dozens a second. So each
 * icon, at each size shown, has one style rule: it shows the SVG at first, and the
 * icon drawn once into a bitmap as soon as that is ready (where the browser cannot
 * draw one, the SVG stays).
 */
const classes = new Map<string, string>();
let sheet: CSSStyleSheet | null = null;

function styleSheet(): CSSStyleSheet | null {
  if (sheet === null && typeof document !== 'undefined') {
    const element = document.createElement('style');
    element.dataset.owner = 'currency-icons';
    document.head.append(element);
    sheet = element.sheet;
  }
  return sheet;
}

/** The class name that shows the icon `src` (one of the app's own icon addresses) at `size` CSS pixels. */
export function currencyIconClass(src: string, size: number): string {
  const key = `${size}|${src}`;
  const known = classes.get(key);
  if (known !== undefined) return known;
  const name = `currency-icon-${classes.size}`;
  classes.set(key, name);
  const target = styleSheet();
  if (target === null) return name;
  const rule = target.cssRules[target.insertRule(`.${name} { background-image: url("${src}"); }`, 0)];
  draw(src, size).then(
    (bitmap) => {
      if (rule instanceof CSSStyleRule) rule.style.backgroundImage = `url("${bitmap}")`;
    },
    (error: unknown) => logger.d(`Icon ${src} stays an SVG: ${String(error)}`),
  );
  return name;
}

async function draw(src: string, size: number): Promise<string> {
  const scale = Math.max(1, Math.ceil(window.devicePixelRatio || 1));
  const image = new Image();
  image.src = src;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = size * scale;
  canvas.height = size * scale;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2D canvas');
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve));
  if (blob === null) throw new Error('the canvas gave no picture');
  return URL.createObjectURL(blob);
}
