import { describe, expect, it } from 'vitest';
import { type ModuleNode, startChunks } from './start-chunks.ts';

/**
 * A small app shaped like ours: the entry loads app-start, which loads the auth
 * services and then either the sign-in screen or the tab shell; the Profile tab
 * loads after the shell, password recovery from the sign-in screen.
 */
const GRAPH: Record<string, ModuleNode> = {
  main: { importedIds: ['react', 'splash'], dynamicallyImportedIds: ['app-start', 'dev-pages'] },
  react: { importedIds: [], dynamicallyImportedIds: [] },
  'dev-pages': { importedIds: ['exchange-form', 'app-bar'], dynamicallyImportedIds: [] },
  splash: { importedIds: ['react'], dynamicallyImportedIds: [] },
  'app-start': {
    importedIds: ['react', 'registry', 'toast'],
    dynamicallyImportedIds: [
      'auth',
      'sign-in-holders',
      'sign-in-screen',
      'shell',
      'navigation-screen',
      'directions-group',
    ],
  },
  // The registry starts a tab's group with the shell's.
  'directions-group': { importedIds: ['order-model', '/node_modules/date-lib/index.js'], dynamicallyImportedIds: [] },
  '/node_modules/date-lib/index.js': {
    importedIds: ['/node_modules/date-lib/format.js', '/node_modules/date-lib/parse.js'],
    dynamicallyImportedIds: [],
  },
  '/node_modules/date-lib/format.js': { importedIds: [], dynamicallyImportedIds: [] },
  '/node_modules/date-lib/parse.js': { importedIds: [], dynamicallyImportedIds: [] },
  registry: { importedIds: [], dynamicallyImportedIds: ['http-lib'] },
  'http-lib': { importedIds: [], dynamicallyImportedIds: [] },
  toast: { importedIds: ['react'], dynamicallyImportedIds: [] },
  auth: { importedIds: ['user-model', 'registry'], dynamicallyImportedIds: [] },
  'user-model': { importedIds: ['reader'], dynamicallyImportedIds: [] },
  reader: { importedIds: [], dynamicallyImportedIds: [] },
  'sign-in-holders': { importedIds: ['auth-cubit'], dynamicallyImportedIds: [] },
  'auth-cubit': { importedIds: ['user-model'], dynamicallyImportedIds: [] },
  'sign-in-screen': { importedIds: ['text-field', 'sign-in-form'], dynamicallyImportedIds: ['recovery'] },
  'sign-in-form': { importedIds: ['text-field'], dynamicallyImportedIds: [] },
  'text-field': { importedIds: ['react'], dynamicallyImportedIds: [] },
  recovery: { importedIds: ['app-bar', 'text-field', 'sign-in-form'], dynamicallyImportedIds: [] },
  shell: { importedIds: ['orders-cubit'], dynamicallyImportedIds: [] },
  'navigation-screen': {
    importedIds: ['exchange-form', 'app-bar', 'text-field'],
    dynamicallyImportedIds: ['profile'],
  },
  'exchange-form': { importedIds: ['text-field', 'rate'], dynamicallyImportedIds: [] },
  'orders-cubit': {
    importedIds: ['order-model', 'http-lib', '/node_modules/date-lib/index.js'],
    dynamicallyImportedIds: [],
  },
  'order-model': { importedIds: ['reader'], dynamicallyImportedIds: [] },
  rate: { importedIds: [], dynamicallyImportedIds: [] },
  'app-bar': { importedIds: ['react'], dynamicallyImportedIds: [] },
  profile: { importedIds: ['rate', 'profile-form', 'auth-cubit'], dynamicallyImportedIds: [] },
  'profile-form': { importedIds: ['text-field'], dynamicallyImportedIds: [] },
};

const chunks = startChunks((id) => GRAPH[id] ?? null, {
  entry: 'main',
  appStart: ['app-start'],
  auth: ['auth'],
  signIn: ['sign-in-holders', 'sign-in-screen'],
  shell: ['shell', 'navigation-screen'],
  withShell: ['directions-group'],
  ignored: ['dev-pages'],
});

describe('startChunks', () => {
  it.each([
    // The entry's own modules stay with it.
    ['react', 'index'],
    ['splash', 'index'],
    ['main', 'index'],
    // Loaded on every start.
    ['app-start', 'app-start'],
    ['toast', 'app-start'],
    ['registry', 'app-start'],
    ['auth', 'auth'],
    ['user-model', 'auth'],
    ['reader', 'auth'],
    // Both screens need the text field: it comes with the auth services, which both ways load.
    ['text-field', 'auth'],
    // Only the sign-in screen's (password recovery loads after it).
    ['sign-in-screen', 'sign-in'],
    ['sign-in-form', 'sign-in'],
    // The Profile tab (loaded after the shell) needs the sign-in holder too: the holder is split off.
    ['sign-in-holders', 'sign-in'],
    ['auth-cubit', undefined],
    // The tab shell's, which the Profile tab (after the shell) may share.
    ['shell', 'shell'],
    ['navigation-screen', 'shell'],
    ['orders-cubit', 'shell'],
    ['order-model', 'shell'],
    ['exchange-form', 'shell'],
    ['rate', 'shell'],
    // Password recovery, reached from the sign-in screen, needs the app bar: it stays out of the shell.
    ['app-bar', undefined],
    // The registry loads the HTTP library on the first request, shell or not: it stays out of the shell.
    ['http-lib', undefined],
    // A tab's group, which the registry loads with the shell, shares the order model: it stays in the shell.
    // The development pages, which load whatever they show, do not count.
    ['directions-group', undefined],
    // Packages are left to the bundler.
    ['/node_modules/date-lib/index.js', undefined],
    ['/node_modules/date-lib/format.js', undefined],
    // Loaded later, as the bundler splits it.
    ['recovery', undefined],
    ['profile', undefined],
    ['profile-form', undefined],
  ])('puts %s in %s', (id, chunk) => {
    expect(chunks.get(id)).toBe(chunk);
  });
});
