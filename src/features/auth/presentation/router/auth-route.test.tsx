/*
 * Checks that a finished preload lets the sign-in route draw synchronously: getByRole does not
 * wait, so a heading that arrived after the first render would fail.
 */
import { render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { authScreenRoute, preloadAuthScreen } from './auth-route';

vi.mock('../screens/auth-screen', () => ({ AuthScreen: () => <h1>Log in to account</h1> }));

it('draws the sign-in screen preloaded during the splash in its first render', async () => {
  void preloadAuthScreen();
  await vi.dynamicImportSettled();
  render(authScreenRoute().build());
  expect(screen.getByRole('heading', { name: 'Log in to account' })).toBeInTheDocument();
});
