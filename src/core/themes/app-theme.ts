/**
 * The app's one look, the dark theme, as a typed token table. `installTheme`
 * turns it into CSS custom properties; components read only those.
 */

/** A colour written 0xAARRGGBB. */
export type Argb = number;

/** CSS for a 0xAARRGGBB colour: #RRGGBB when opaque, else #RRGGBBAA. */
export function argbToCss(argb: Argb): string {
  // Reads the number as unsigned 32 bits, so a negative result of bitwise arithmetic still names
  // its colour: -1 becomes 0xffffffff and gives #FFFFFF.
  const v = argb >>> 0;
  // The padding matters: 0x0a prints as "a", and without it 0xff0a0a0a would give #AAA, which CSS
  // reads as a light grey.
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  const a = (v >>> 24) & 0xff;
  const rgb = hex((v >>> 16) & 0xff) + hex((v >>> 8) & 0xff) + hex(v & 0xff);
  // CSS puts alpha last, unlike the number: 0x26ffcc15 has a = 0x26 and rgb = FFCC15, so the
  // result is #FFCC1526.
  return a === 0xff ? `#${rgb}` : `#${rgb}${hex(a)}`;
}

/**
 * An opaque colour at an opacity given in percent. Kept apart from the
 * alpha byte because most percentages (10 %, 54 %) are not a whole byte.
 */
export interface Translucent {
  /**
   * Only the red, green and blue bytes count; colorToCss does not read the alpha byte.
   */
  readonly color: Argb;
  /**
   * Printed into the CSS as given, on a scale where 100 is opaque.
   */
  readonly percent: number;
}

/**
 * The two forms are told apart at run time by typeof: a number is an Argb, an object is a
 * Translucent.
 */
export type ColorToken = Argb | Translucent;

export const withOpacity = (color: Argb, percent: number): Translucent => ({ color, percent });

/** CSS for a colour token: `argbToCss` for an ARGB value, `rgb(r g b / n%)` for a translucent one. */
export function colorToCss(token: ColorToken): string {
  if (typeof token === 'number') return argbToCss(token);
  // Example: 0xff21210a at 10 percent splits into 33, 33 and 10 and gives "rgb(33 33 10 / 10%)".
  const v = token.color >>> 0;
  return `rgb(${(v >>> 16) & 0xff} ${(v >>> 8) & 0xff} ${v & 0xff} / ${token.percent}%)`;
}

/**
 * A text style without colour or family: cssFont turns size, weight and height into one value, and
 * cssTracking handles the spacing.
 */
export interface TextStyleToken {
  readonly size: number;
  readonly weight: number;
  /** Letter spacing in px; null keeps the font's own. */
  readonly tracking: number | null;
  /** Line height as a multiple of the size; null keeps the font's own. */
  readonly height: number | null;
}

const style = (size: number, weight: number, tracking: number | null, height: number | null): TextStyleToken => ({
  size,
  weight,
  tracking,
  height,
});

/**
 * The list drives both the PaletteRole type and the loop that writes the properties. A name added
 * here must also get a colour in the palette record, or the code does not compile. Names are in
 * kebab case because they go straight into property names, as in --color-accent-tint.
 */
export const paletteRoles = [
  'accent',
  'accent-text',
  'accent-lists',
  'accent-tint',
  'background',
  'field',
  'card',
  'raised',
  'line',
  'control',
  'text',
  'text-secondary',
  'muted',
  'icon-grey',
  'error',
  'error-line',
  'positive',
  'info',
] as const;
export type PaletteRole = (typeof paletteRoles)[number];

/**
 * Works like paletteRoles, but each name gives two properties, --font-<role> and
 * --tracking-<role>. The type record must have an entry for each name.
 */
export const typeRoles = [
  'large-title',
  'title',
  'section-title',
  'headline',
  'body',
  'callout',
  'callout-plain',
  'subhead',
  'subhead-tall',
  'subhead-strong',
  'subhead-bold',
  'footnote',
  'footnote-strong',
  'footnote-grey',
  'footnote-grey-plain',
  'caption',
] as const;
export type TypeRole = (typeof typeRoles)[number];

/**
 * Plain data, grouped by role for palette and type and by component for the rest. A field typed
 * Argb is written by argbToCss and can carry only an alpha byte; one typed ColorToken goes through
 * colorToCss and may also hold a percentage. A new field reaches the CSS only once
 * themeCssVariables writes it out.
 */
export interface ThemeTokens {
  readonly brightness: 'dark';
  readonly fontFamily: string;
  readonly palette: Readonly<Record<PaletteRole, Argb>>;
  readonly type: Readonly<Record<TypeRole, TextStyleToken>>;
  readonly appBar: {
    readonly background: Argb;
    readonly leadingWidth: number;
    readonly title: TextStyleToken;
    readonly titleColor: Argb;
  };
  readonly tabBar: {
    readonly indicator: Argb;
    readonly selectedLabel: Argb;
    readonly unselectedLabel: Argb;
    readonly selected: TextStyleToken;
    readonly unselected: TextStyleToken;
    readonly divider: Argb;
  };
  readonly input: {
    readonly fill: Argb;
    readonly label: TextStyleToken;
    readonly labelColor: Argb;
    readonly error: TextStyleToken;
    readonly errorColor: Argb;
    readonly errorBorder: Argb;
    readonly radius: number;
  };
  readonly toast: {
    readonly success: ToastColors;
    readonly error: ToastColors;
    readonly warning: ToastColors;
    readonly info: ToastColors;
    readonly shadow: ColorToken;
  };
  readonly button: {
    /** The press overlay of large and small buttons. */
    readonly pressed: ColorToken;
    /** The opaque press colour of medium buttons. */
    readonly pressedMedium: ColorToken;
    readonly fillLabel: ColorToken;
    readonly darkBackground: ColorToken;
    readonly darkBackgroundDisabled: ColorToken;
    readonly grayBackground: ColorToken;
    readonly grayBackgroundDisabled: ColorToken;
    readonly outlineBackground: ColorToken;
    readonly outlineBackgroundDisabled: ColorToken;
    readonly whiteBackgroundDisabled: ColorToken;
    readonly whiteLabel: ColorToken;
    readonly blackBackgroundDisabled: ColorToken;
    readonly blackOutline: ColorToken;
    readonly blackOutlineDisabled: ColorToken;
  };
  readonly switchControl: {
    readonly trackOff: ColorToken;
    readonly thumbShadow: ColorToken;
    readonly thumbShadowTight: ColorToken;
  };
  readonly sheet: { readonly backdrop: ColorToken };
  readonly menu: { readonly shadow: ColorToken };
  readonly snack: { readonly shadow: ColorToken };
}

/**
 * One set per kind of toast; themeCssVariables writes it as the -bg, -fg and -border properties of
 * that kind.
 */
export interface ToastColors {
  readonly background: ColorToken;
  readonly foreground: ColorToken;
  readonly border: ColorToken;
}

/** "SFPro" first; the system UI font stands in where it is not installed. */
const fontFamily =
  '"SFPro", system-ui, -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

/**
 * Component tokens in buildDark refer to some of these entries, so a change here can move several
 * properties: accent-text also colours the tab indicator and the selected tab label. The accent
 * entries differ slightly (0x14 against 0x15 in the last byte) and are not interchangeable. Card
 * and raised are not opaque: 0xf2 is about 95 % and 0xd9 about 85 %.
 */
const palette: Record<PaletteRole, Argb> = {
  accent: 0xffffcc14,
  'accent-text': 0xffffcc15,
  'accent-lists': 0xfffacc15,
  'accent-tint': 0x26ffcc15,
  background: 0xff0a0a0a,
  field: 0xff212121,
  card: 0xf2171717,
  raised: 0xd9383838,
  line: 0xff1f1f1f,
  control: 0xff252525,
  text: 0xffffffff,
  'text-secondary': 0xffaaaaaa,
  muted: 0xff78797e,
  'icon-grey': 0xff848484,
  error: 0xffd93833,
  'error-line': 0xffe53935,
  positive: 0xff31e55e,
  info: 0xff2990ff,
};

const black: Argb = 0xff000000;
const white: Argb = 0xffffffff;

/**
 * Heights are mostly fractions of line height over size, so 22 / 17 at 17 px gives a 22 px line.
 * Subhead uses 21 / 16 at 15 px, about 19.7 px, where subhead-tall gets 4 / 3 and a 20 px line;
 * that ratio is what separates the two.
 */
const type: Record<TypeRole, TextStyleToken> = {
  'large-title': style(34, 700, 0.4, 41 / 34),
  title: style(24, 700, 0.07, 7 / 6),
  'section-title': style(19, 600, -0.45, 24 / 19),
  headline: style(17, 600, -0.4, 22 / 17),
  body: style(17, 400, -0.4, 22 / 17),
  callout: style(16, 600, -0.23, 21 / 16),
  'callout-plain': style(16, 400, null, null),
  subhead: style(15, 400, -0.23, 21 / 16),
  'subhead-tall': style(15, 400, -0.23, 4 / 3),
  'subhead-strong': style(15, 600, -0.23, 4 / 3),
  'subhead-bold': style(15, 700, -0.23, 4 / 3),
  footnote: style(13, 400, -0.08, 16 / 13),
  'footnote-strong': style(13, 600, -0.08, 16 / 13),
  'footnote-grey': style(13, 400, -0.08, 16 / 13),
  'footnote-grey-plain': style(13, 400, null, null),
  caption: style(10, 600, 0.06, 1.0),
};

/**
 * Builds a new object on each call. The palette is copied, so a write to one result does not reach
 * the constant or a later result. The type map is copied one level deep: its style objects are the
 * same ones in every result.
 */
function buildDark(): ThemeTokens {
  return {
    brightness: 'dark',
    fontFamily,
    palette: { ...palette },
    type: { ...type },
    appBar: {
      background: palette.background,
      leadingWidth: 80,
      title: style(16, 600, -0.23, 1.3125),
      titleColor: palette.text,
    },
    tabBar: {
      indicator: palette['accent-text'],
      selectedLabel: palette['accent-text'],
      unselectedLabel: palette.muted,
      selected: style(17, 700, -0.4, 22 / 17),
      unselected: style(17, 500, -0.4, 22 / 17),
      divider: 0x1affffff,
    },
    input: {
      fill: palette.field,
      label: style(17, 400, null, null),
      labelColor: palette.muted,
      error: style(13, 400, null, null),
      errorColor: palette.error,
      errorBorder: palette['error-line'],
      radius: 12,
    },
    toast: {
      success: { background: 0xff0f3a1f, foreground: 0xffd4f6e1, border: 0xff2a6b45 },
      error: { background: 0xff3f1012, foreground: 0xffffe4e6, border: 0xff7a2a2e },
      warning: { background: 0xff3a2a06, foreground: 0xfffff2cc, border: 0xff7a5a12 },
      info: { background: 0xff182233, foreground: palette.text, border: 0xff2c3e50 },
      shadow: withOpacity(black, 20),
    },
    button: {
      pressed: withOpacity(0xff21210a, 10),
      pressedMedium: 0xff2f2f2f,
      fillLabel: black,
      darkBackground: black,
      darkBackgroundDisabled: black,
      grayBackground: 0xff373737,
      grayBackgroundDisabled: withOpacity(white, 3),
      outlineBackground: withOpacity(white, 10),
      outlineBackgroundDisabled: black,
      whiteBackgroundDisabled: withOpacity(white, 40),
      whiteLabel: black,
      blackBackgroundDisabled: withOpacity(white, 10),
      blackOutline: withOpacity(palette['text-secondary'], 20),
      blackOutlineDisabled: withOpacity(white, 10),
    },
    switchControl: {
      trackOff: black,
      thumbShadow: withOpacity(black, 15),
      thumbShadowTight: withOpacity(black, 6),
    },
    sheet: { backdrop: withOpacity(black, 54) },
    menu: { shadow: withOpacity(black, 35) },
    snack: { shadow: withOpacity(black, 20) },
  };
}

export const AppTheme = {
  /** The dark theme; every read gives an equal value. */
  get dark(): ThemeTokens {
    // Two reads are equal in content but not the same object, so compare fields rather than
    // references, and hold one result when several values are needed.
    return buildDark();
  },
} as const;

/**
 * Number drops the trailing zeros that toFixed adds: 22 / 17 becomes 1.2941, and 1.0 becomes 1
 * instead of 1.0000.
 */
const round = (n: number) => Number(n.toFixed(4));

/** A CSS `font` shorthand value: weight, size/line height, family. */
export function cssFont(token: TextStyleToken, family: string): string {
  // The shorthand resets line height when it is left out, so the null case is spelled as the
  // keyword "normal". A number without a unit scales with the font size.
  const height = token.height === null ? 'normal' : String(round(token.height));
  return `${token.weight} ${token.size}px/${height} ${family}`;
}

/**
 * Letter spacing is not part of the CSS font shorthand, so it travels in a property of its own. A
 * tracking of 0 gives "0px"; only null gives "normal".
 */
export function cssTracking(token: TextStyleToken): string {
  return token.tracking === null ? 'normal' : `${token.tracking}px`;
}

/** The theme's CSS custom properties, by name. */
export function themeCssVariables(theme: ThemeTokens = AppTheme.dark): Record<string, string> {
  // This name shares the --font- prefix with the text styles but holds a bare family list, not a
  // shorthand, so code that collects styles by prefix has to skip it.
  const vars: Record<string, string> = { '--font-family': theme.fontFamily };
  for (const role of paletteRoles) vars[`--color-${role}`] = argbToCss(theme.palette[role]);
  // Writes the font and its tracking together, so a style cannot get one without the other. A
  // component has to apply both properties to get the full style.
  const typeStyle = (name: string, token: TextStyleToken) => {
    vars[`--font-${name}`] = cssFont(token, theme.fontFamily);
    vars[`--tracking-${name}`] = cssTracking(token);
  };
  for (const role of typeRoles) typeStyle(role, theme.type[role]);

  // Component colours share the --color- names with the palette roles. A later write replaces an
  // earlier one, so a role called "app-bar" would be overwritten here.
  vars['--color-app-bar'] = argbToCss(theme.appBar.background);
  vars['--size-app-bar-leading'] = `${theme.appBar.leadingWidth}px`;
  typeStyle('app-bar-title', theme.appBar.title);

  vars['--color-tab-indicator'] = argbToCss(theme.tabBar.indicator);
  vars['--color-tab-selected'] = argbToCss(theme.tabBar.selectedLabel);
  vars['--color-tab-unselected'] = argbToCss(theme.tabBar.unselectedLabel);
  // White with alpha 0x1a, about 10 %, comes out as #FFFFFF1A.
  vars['--color-tab-divider'] = argbToCss(theme.tabBar.divider);
  typeStyle('tab-selected', theme.tabBar.selected);
  typeStyle('tab-unselected', theme.tabBar.unselected);

  vars['--color-field-label'] = argbToCss(theme.input.labelColor);
  vars['--color-field-error'] = argbToCss(theme.input.errorColor);
  vars['--color-field-error-border'] = argbToCss(theme.input.errorBorder);
  vars['--radius-field'] = `${theme.input.radius}px`;
  typeStyle('field-label', theme.input.label);
  typeStyle('field-error', theme.input.error);

  // From here on tokens may be translucent, so they go through colorToCss instead of argbToCss.
  const color = (name: string, token: ColorToken) => {
    vars[`--color-${name}`] = colorToCss(token);
  };
  // The const assertion keeps each kind a literal key of theme.toast. For "success" the loop
  // writes toast-success-bg as #0F3A1F, followed by its -fg and -border.
  for (const kind of ['success', 'error', 'warning', 'info'] as const) {
    const colors = theme.toast[kind];
    color(`toast-${kind}-bg`, colors.background);
    color(`toast-${kind}-fg`, colors.foreground);
    color(`toast-${kind}-border`, colors.border);
  }
  // One shadow serves the four kinds, so it stays outside the loop.
  color('toast-shadow', theme.toast.shadow);

  const button = theme.button;
  color('button-pressed', button.pressed);
  color('button-pressed-medium', button.pressedMedium);
  color('button-fill-label', button.fillLabel);
  color('button-dark-bg', button.darkBackground);
  color('button-dark-bg-disabled', button.darkBackgroundDisabled);
  color('button-gray-bg', button.grayBackground);
  color('button-gray-bg-disabled', button.grayBackgroundDisabled);
  color('button-outline-bg', button.outlineBackground);
  color('button-outline-bg-disabled', button.outlineBackgroundDisabled);
  color('button-white-bg-disabled', button.whiteBackgroundDisabled);
  color('button-white-label', button.whiteLabel);
  color('button-black-bg-disabled', button.blackBackgroundDisabled);
  color('button-black-outline', button.blackOutline);
  color('button-black-outline-disabled', button.blackOutlineDisabled);

  color('switch-track-off', theme.switchControl.trackOff);
  color('switch-thumb-shadow', theme.switchControl.thumbShadow);
  color('switch-thumb-shadow-tight', theme.switchControl.thumbShadowTight);
  color('sheet-backdrop', theme.sheet.backdrop);
  color('menu-shadow', theme.menu.shadow);
  color('snack-shadow', theme.snack.shadow);
  return vars;
}

/** The theme's stylesheet: the custom properties and the page's base look. */
export function themeStylesheet(theme: ThemeTokens = AppTheme.dark): string {
  // Each entry becomes one indented declaration, in the order in which themeCssVariables added it.
  const vars = Object.entries(themeCssVariables(theme))
    .map(([name, value]) => `  ${name}: ${value};`)
    .join('\n');
  // The properties sit on :root so that the whole page inherits them. color-scheme makes the
  // browser draw its own parts, such as scrollbars and form controls, to match. Form controls do
  // not inherit the page font by default, which is why they get the family and colour in a rule of
  // their own; their size and weight are left to each component.
  return `:root {
${vars}
  color-scheme: ${theme.brightness};
}
*, *::before, *::after { box-sizing: border-box; }
html, body {
  margin: 0;
  background: var(--color-background);
  color: var(--color-text);
  font: var(--font-body);
  letter-spacing: var(--tracking-body);
  -webkit-tap-highlight-color: transparent;
  -webkit-font-smoothing: antialiased;
  -webkit-text-size-adjust: 100%;
  text-size-adjust: 100%;
}
button, input, textarea, select { font-family: var(--font-family); color: inherit; }
`;
}

/**
 * The id is how a later installTheme call finds the element again, so nothing else in the document
 * may use it.
 */
const styleElementId = 'app-theme';

/** Installs the theme's stylesheet into the document (again replaces it). */
export function installTheme(doc: Document = document, theme: ThemeTokens = AppTheme.dark): void {
  let element = doc.getElementById(styleElementId) as HTMLStyleElement | null;
  if (!element) {
    element = doc.createElement('style');
    element.id = styleElementId;
    // Placed first in the head, so style sheets that come after it win over its base rules at
    // equal specificity.
    doc.head.prepend(element);
  }
  // Setting the text replaces the old sheet as a whole, so no property of a previously installed
  // theme lingers.
  element.textContent = themeStylesheet(theme);
}
