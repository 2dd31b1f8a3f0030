import { describe, expect, it, vi } from 'vitest';
import { AppException } from '@/core/exceptions/app-exception';
import { AppFailure } from '@/core/exceptions/app-failure';
import type { SessionHandler } from '@/core/providers/session-handler';
import { FormatError } from '@/core/values/readers';
import type { GetUserUseCase } from '@/features/auth/domain/usecases/get-user-use-case';
import type { LogoutUseCase } from '@/features/auth/domain/usecases/logout-use-case';
import { installTestLocale } from '@/l10n/test-locale';
import { MemoryPreferencesStore } from '@/platform/preferences';
import { ProfileCubit } from './profile-cubit';
import { profileStateText } from './profile-state';

function setUp(logout: () => Promise<unknown>) {
  const removeSession = vi.fn(async () => {});
  const preferences = new MemoryPreferencesStore();
  void preferences.setString('userLanguage.key', 'ru');
  const cubit = new ProfileCubit(
    {} as GetUserUseCase,
    { call: logout } as unknown as LogoutUseCase,
    { removeSession } as unknown as SessionHandler,
    preferences,
  );
  const states: string[] = [];
  cubit.subscribe((s) => states.push(profileStateText(s)));
  return { cubit, states, removeSession, preferences };
}

describe('ProfileCubit.logout', () => {
  it('signs out, forgets the session and the preferences', async () => {
    const { cubit, states, removeSession, preferences } = setUp(async () => ({ message: { ru: null, en: null } }));
    await cubit.logout();
    expect(states).toEqual(['ProfileState.loading()', 'ProfileState.logout()']);
    expect(removeSession).toHaveBeenCalledTimes(1);
    expect(preferences.values.size).toBe(0);
  });

  it('keeps the session when the backend refuses', async () => {
    const { cubit, states, removeSession, preferences } = setUp(async () => {
      throw new AppException(new AppFailure('Network error'));
    });
    await cubit.logout();
    expect(states).toEqual(['ProfileState.loading()', 'ProfileState.error(message: Network error)']);
    expect(removeSession).not.toHaveBeenCalled();
    expect(preferences.values.size).toBe(1);
  });

  it.each([
    ['en', 'An error occurred. Please try again.'],
    ['ru', 'Произошла ошибка. Попробуйте еще раз'],
  ] as const)('shows the generic text in %s for an answer that cannot be read', async (language, text) => {
    await installTestLocale(language);
    const { cubit, states, removeSession } = setUp(async () => {
      throw new FormatError('LogoutResponse: message: Invalid input');
    });
    await cubit.logout();
    expect(states).toEqual(['ProfileState.loading()', `ProfileState.error(message: ${text})`]);
    expect(removeSession).not.toHaveBeenCalled();
  });
});
