import { SessionHandler } from '../../core/providers/session-handler';
import type { Registry } from '../../di/registry';
import { PreferencesStore } from '../../platform/preferences';
import { GetUserUseCase } from '../auth/domain/usecases/get-user-use-case';
import { LogoutUseCase } from '../auth/domain/usecases/logout-use-case';
import { ProfileCubit } from './presentation/cubit/profile-cubit';

/** Registers the profile feature's classes. */
export function registerProfileFeature(registry: Registry): void {
  registry.registerFactory(
    ProfileCubit,
    () =>
      new ProfileCubit(
        registry.get(GetUserUseCase),
        registry.get(LogoutUseCase),
        registry.get(SessionHandler),
        registry.get(PreferencesStore),
      ),
  );
}
