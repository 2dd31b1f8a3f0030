import type { Registry } from '../../core/registry/registry';
import { NavigationCubit } from './presentation/cubit/navigation-cubit';

/** Registers the tab shell's state holder: a factory taking the first tab. */
export function registerNavigation(registry: Registry): void {
  registry.registerFactoryParam(NavigationCubit, (initialIndex: number) => new NavigationCubit(initialIndex));
}
