import { AppTheme, type ThemeTokens, themeCssVariables } from './app-theme';

/** Letters of both languages and digits, so that each style's faces for them are found. */
const SAMPLE = 'Aa Яя 09';

/** The theme's text styles as CSS `font` values, each also in bold (rich text in messages). */
function themeFonts(theme: ThemeTokens = AppTheme.dark): string[] {
  const fonts = new Set<string>();
  for (const [name, value] of Object.entries(themeCssVariables(theme))) {
    if (!name.startsWith('--font-') || name === '--font-family') continue;
    fonts.add(value);
    fonts.add(value.replace(/^\d+ /, '700 '));
  }
  return [...fonts];
}

/** Styles laid out per frame, so that no frame waits for many look-ups. */
const PER_FRAME = 6;

/**
 * Lays out a line in each of the theme's text styles, out of sight, a few per
 * frame, and takes each away after its frame. The platform looks up a system
 * font the first time a size and weight is laid out; a screen drawn for the
 * first time later (a chat opened from a push message, say) then finds its
 * fonts ready instead of waiting for those look-ups in its first frame.
 */
export function warmUpThemeType(doc: Document = document, theme: ThemeTokens = AppTheme.dark): void {
  if (!doc.body || typeof requestAnimationFrame !== 'function') return;
  const fonts = themeFonts(theme);
  const box = doc.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText =
    'position:fixed;left:0;top:0;width:1px;height:1px;overflow:hidden;visibility:hidden;pointer-events:none;contain:strict';
  doc.body.append(box);
  let next = 0;
  const step = () => {
    box.replaceChildren();
    if (next >= fonts.length) {
      box.remove();
      return;
    }
    for (const font of fonts.slice(next, next + PER_FRAME)) {
      const line = doc.createElement('span');
      line.style.font = font;
      line.textContent = SAMPLE;
      box.append(line);
    }
    next += PER_FRAME;
    requestAnimationFrame(step);
  };
  step();
}
