import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { installTheme } from './core/themes/app-theme';
import { SplashWidget } from './features/splash/presentation/widgets/splash-widget';
import { markBrandShown } from './features/splash/splash-time';
import { clock } from './foundation/clock';

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  installTheme();

  if (import.meta.env.VITE_DEV_PAGES === 'true' && location.pathname.startsWith('/__dev/')) {
    const { mountDevPage } = await import('./dev/dev-pages');
    await mountDevPage(container, location.pathname);
    return;
  }

  // The brand shows at once, as a launch screen, while the rest of the app's code
  // arrives and push messaging and the registry are prepared; the app's own
  // splash then takes its place unchanged, and the brand's minimum time on
  // screen counts from here. The rest is asked for first, so it downloads while
  // the brand renders.
  const app = import('./app-start');
  const root = createRoot(container);
  // Rendered at once, not scheduled, so the first frame after the entry shows it.
  flushSync(() => root.render(<SplashWidget />));
  markBrandShown(clock.now());
  const { startApp } = await app;
  await startApp(root);
}

void main();
