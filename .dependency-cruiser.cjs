/**
 * The source tree's layering, checked by `npm run lint`. Each layer imports only itself and
 * the layers below it; every import counts, type-only and dynamic ones included:
 *
 *   app (src/di, src/dev, src/*.ts(x))
 *    └ features (src/features)
 *       └ core (src/core): app services (session, locale, rate hand-over), HTTP client,
 *         │  registry, navigation, theme and shared components
 *         ├ platform (src/platform): device and vendor services
 *         │  └ foundation
 *         └ l10n (src/l10n): the texts and the UI language they follow
 *            └ foundation (src/foundation): logging, clock, build settings, values and the
 *              state-holder base
 *
 * Besides: no import cycles; a feature uses another only through its domain, its shared
 * models, its screens, navigators and state holders; core never looks anything up in the
 * registry; src/test is test support, for tests only; only src/platform imports Capacitor
 * plugins and vendor SDKs; screens and state holders never import the HTTP library (the
 * data layer hands them typed failures).
 */

/** The layer in src/<folder> imports only itself and the layers in the folders below it. */
const layer = (name, folder, below, comment) => ({
  name,
  severity: 'error',
  comment,
  from: { path: `^src/${folder}/` },
  to: { path: '^src/', pathNot: `^src/(${[folder, ...below].join('|')})/` },
});

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment: 'Import cycles of any kind: static, dynamic and type-only imports alike.',
      from: { path: '^src/' },
      to: { circular: true },
    },
    layer('foundation-alone', 'foundation', [], 'The foundation stands on nothing of the app.'),
    layer('platform-on-foundation', 'platform', ['foundation'], 'Device services use the foundation only.'),
    layer(
      'l10n-on-foundation',
      'l10n',
      ['foundation'],
      'The texts use the foundation only; the locale service sets their language.',
    ),
    layer(
      'core-below-features',
      'core',
      ['foundation', 'platform', 'l10n'],
      'Core never reaches a feature or the app.',
    ),
    layer(
      'features-below-app',
      'features',
      ['foundation', 'platform', 'l10n', 'core'],
      'Features never reach the app wiring.',
    ),
    {
      name: 'feature-internals',
      severity: 'error',
      comment:
        'Another feature is reached through its domain, its records, its navigators and holders, and the public ' +
        'entries of its screens (files directly in presentation/screens), never the parts its screens are built of.',
      from: { path: '^src/features/([^/]+)/' },
      to: {
        path: '^src/features/([^/]+)/',
        pathNot: [
          '^src/features/$1/',
          '^src/features/[^/]+/(domain|data/models|presentation/(router|cubit))/',
          '^src/features/[^/]+/presentation/screens/[^/]+$',
        ],
      },
    },
    {
      name: 'core-without-registry',
      severity: 'error',
      comment: 'Core components are handed what they need; they never look it up in the registry.',
      from: { path: '^src/core/', pathNot: '^src/core/registry/' },
      to: { path: '^src/core/registry/' },
    },
    {
      name: 'test-support-for-tests',
      severity: 'error',
      comment: 'src/test serves the tests; the app never loads it.',
      from: { path: '^src/', pathNot: '^src/test/' },
      to: { path: '^src/test/' },
    },
    {
      name: 'presentation-without-http-library',
      severity: 'error',
      comment:
        "Screens and holders switch on the typed failures of the data layer, never on the HTTP library or core's readers of its errors.",
      from: { path: '^src/features/[^/]+/presentation/' },
      to: {
        path: ['(^|/)node_modules/axios/', '^src/core/dio/dio-error\\.ts$', '^src/core/exceptions/map-dio-error\\.ts$'],
      },
    },
    {
      name: 'vendor-sdks-in-platform',
      severity: 'error',
      comment: 'Only src/platform talks to device and vendor services.',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: { path: '(^|/)node_modules/(@capacitor/|@aparajita/|pusher-js)' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Tests and the doubles only tests load.
    exclude: { path: ['\\.test\\.tsx?$', '-test-doubles\\.ts$', '\\.d\\.ts$'] },
    includeOnly: ['^src/', 'node_modules/(@capacitor|@aparajita|pusher-js|axios)/'],
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
