/*
 * Renders AuthScreen inside a real Navigator, with its AuthCubit built by a factory in the
 * injector and the sheet function mocked. The tests click buttons by their localised names, then
 * check either the options passed to the sheet or the wording on the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, navigatorKey, pageRoute } from '@/core/navigation';
import type { SessionHandler } from '@/core/providers/session-handler';
import { AppInjector } from '@/di/app-injector';
import { HolderSourceScope } from '@/foundation/bloc/bloc-react';
import { installTestLocale } from '@/test/test-locale';
import { AuthCubit } from '../cubit/auth-cubit';
import { AuthScreen } from './auth-screen';

/**
 * vi.mock is hoisted above the imports, so the mock it refers to has to be created in vi.hoisted
 * to exist by then.
 */
const sheet = vi.hoisted(() => ({ show: vi.fn(async () => undefined) }));
vi.mock('@/core/widgets/sheet/modal-bottom-sheet', () => ({ showCustomModalBottomSheet: sheet.show }));

const unused = { call: vi.fn() } as never;

function renderScreen() {
  // HolderSourceScope hands this injector to the screen, so the factory must be registered before
  // render.
  AppInjector.instance.registry.registerFactory(
    AuthCubit,
    () =>
      new AuthCubit(unused, unused, unused, unused, unused, unused, unused, {} as SessionHandler, {
        pushMessaging: vi.fn(),
        deviceInfo: vi.fn(),
        appVersion: () => '1.0.0',
      }),
  );
  render(
    <HolderSourceScope source={AppInjector.instance}>
      <Navigator navKey={navigatorKey} initialRouteBuilder={() => pageRoute(() => <AuthScreen />)} />
    </HolderSourceScope>,
  );
}

beforeEach(() => {
  // The registry is shared through a singleton; without the reset a factory would carry over into
  // the next test.
  AppInjector.resetForTests();
  sheet.show.mockClear();
});

afterEach(() => {
  AppInjector.resetForTests();
});

describe('AuthScreen', () => {
  // The rules sheet goes on the root navigator, the Telegram sheet on the nearest one.
  it.each([
    ['the platform rules', { isScrollControlled: true, useRootNavigator: true }],
    ['Log in with Telegram', { isScrollControlled: true, useRootNavigator: false }],
  ])('opens the sheet behind "%s" at the height of its content', async (name, options) => {
    await installTestLocale('en');
    renderScreen();
    await act(async () => {
      fireEvent.click(await screen.findByRole('button', { name }));
    });
    expect(sheet.show).toHaveBeenCalledWith(expect.anything(), expect.any(Function), options);
  });

  it.each([
    ['en', 'Have an account? Log in', 'By registering you agree to the platform rules'],
    ['ru', 'Есть Аккаунт? Войти', 'Регистрируясь вы соглашаетесь с правилами работы с платформой'],
  ] as const)('words the sign-up switch and the footer in %s', async (code, switchLine, footer) => {
    await installTestLocale(code);
    renderScreen();
    const register = code === 'en' ? 'Register' : 'Зарегистрироваться';
    await act(async () => {
      fireEvent.click(await screen.findByRole('button', { name: register }));
    });
    // A string matcher looks at an element's own text nodes only, so the function compares the
    // paragraph's whole textContent, including any nested button.
    expect(screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === switchLine)).toBeTruthy();
    expect(screen.getByRole('contentinfo').textContent).toBe(footer);
  });
});
