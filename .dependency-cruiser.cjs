/**
 * The source tree's layering, checked by `npm run lint`:
 * - no import cycles, dynamic imports included (type-only imports load nothing);
 * - a feature uses another only through its domain, its shared models, its navigators,
 *   its state holders and the public entries of its screens (the files directly in its
 *   `presentation/screens/`: its screens, and a barrel of the parts it shares); the
 *   parts a screen is built of, in the folders below, stay inside their feature;
 * - core, platform and l10n never reach a feature, directly or through other modules;
 * - core never imports the registry;
 * - only src/platform imports Capacitor plugins and vendor SDKs;
 * - screens and state holders never import the HTTP library (the data layer hands
 *   them typed failures).
 */
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment: 'Import cycles, static and dynamic; a type-only import loads nothing and breaks no cycle.',
      from: { path: '^src/' },
      to: { circular: true, dependencyTypesNot: ['type-only'], viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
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
      name: 'below-features',
      severity: 'error',
      comment: 'core, platform and l10n never import a feature (a type-only import of a record is allowed).',
      from: { path: '^src/(core|platform|l10n)/' },
      to: { path: '^src/features/', pathNot: '^src/features/[^/]+/data/models/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'below-features-models',
      severity: 'error',
      comment: 'A record of a feature may be named by core as a type only.',
      from: { path: '^src/(core|platform|l10n)/' },
      to: { path: '^src/features/[^/]+/data/models/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'no-path-from-core-to-features',
      severity: 'error',
      comment: 'Nothing core loads leads to a feature, however many modules lie between (records aside).',
      from: { path: '^src/(core|platform|l10n)/' },
      to: { reachable: true, path: '^src/features/', pathNot: '^src/features/[^/]+/data/models/' },
    },
    {
      name: 'core-without-registry',
      severity: 'error',
      comment: 'Core components are handed what they need; they never look it up in the registry.',
      from: { path: '^src/core/' },
      to: { path: '^src/di/' },
    },
    {
      name: 'presentation-without-http-library',
      severity: 'error',
      comment: 'Screens and holders switch on the typed failures of the data layer, never on the HTTP library.',
      from: { path: '^src/features/[^/]+/presentation/' },
      to: { path: '(^|/)node_modules/axios/' },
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
    exclude: { path: ['\\.test\\.tsx?$', '\\.d\\.ts$'] },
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
