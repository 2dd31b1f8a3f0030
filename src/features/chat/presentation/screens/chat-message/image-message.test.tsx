/*
 * Renders a file bubble inside a navigator, taps it and tells which page opened by that page's
 * role and accessible name.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { Navigator, navigatorKey, pageRoute } from '@/core/navigation';
import { installTestLocale } from '@/test/test-locale';
import { ImageMessage } from './image-message';

/**
 * Months count from zero, so 11 is December.
 */
const at = new Date(2026, 11, 24, 9, 5);

describe('ImageMessage', () => {
  // The names queried below are English text, so the locale must be installed before rendering.
  beforeAll(async () => {
    await installTestLocale('en');
  });

  // The upper-case extension checks that PDF matching ignores case; notes.txt checks that other
  // names fall through to the picture page.
  it.each([
    ['a PDF', 'statement.PDF', 'heading', 'Document'],
    ['a picture', 'receipt.png', 'dialog', 'Picture'],
    ['any other file', 'notes.txt', 'dialog', 'Picture'],
  ])('a tap on %s opens it in its own page', async (_name, fileName, role, label) => {
    const user = userEvent.setup();
    render(
      <Navigator
        navKey={navigatorKey}
        initialRouteBuilder={() =>
          pageRoute(() => (
            <ImageMessage fileName={fileName} url={`http://127.0.0.1:1/storage/${fileName}`} createdAt={at} isMine />
          ))
        }
      />,
    );
    await user.click(screen.getByRole('button', { name: `Picture: ${fileName}` }));
    // findByRole retries until the pushed page appears.
    expect(await screen.findByRole(role as 'heading' | 'dialog', { name: label })).toBeInTheDocument();
  });
});
