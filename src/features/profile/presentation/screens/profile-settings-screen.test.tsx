/*
 * Checks the settings page, the sheet that shows a legal text and the language page by rendering
 * them in a Navigator and acting on them as a customer would, mainly through roles and accessible
 * names. Two modules are replaced: the bottom sheet helper becomes a plain sheet route that also
 * records its arguments, and the support chat becomes a bare heading. A test that depends on the
 * language installs its locale before it renders. The navigator is reached through the shared
 * navigatorKey, which lets tests push routes and count them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, type NavigatorState, navigatorKey, pageRoute, sheetRoute } from '@/core/navigation';
import { LocaleProvider } from '@/core/providers/locale-provider';
import { MemoryPreferencesStore } from '@/platform/preferences';
import { installTestLocale } from '@/test/test-locale';
import { legalDocumentText } from './legal/legal-documents';
import { ProfileLanguagesScreen } from './profile-languages-screen';
import { ProfileSettingsScreen } from './profile-settings-screen';
import { clampHeight, draggedHeight, RichTextLinkWidget } from './rich-text-link-widget';

// Sheets open as plain sheet routes on the navigator they are shown on; the drawing is the shell's business.
const sheets = vi.hoisted(() => ({ shown: [] as { build: () => ReactNode; options: unknown }[] }));
// Vitest lifts vi.mock above the imports, so the factory may only use what vi.hoisted has already
// created; that is why the record of shown sheets is made there. The result of the push is
// returned so that a caller still gets what the navigator gives back.
vi.mock('@/core/widgets/sheet/modal-bottom-sheet', () => ({
  showCustomModalBottomSheet: (navigator: NavigatorState, build: () => ReactNode, options: unknown) => {
    sheets.shown.push({ build, options });
    return navigator.push(sheetRoute(build));
  },
}));
// The heading is all the tests need to tell that the chat has opened, without building the real
// chat screen.
vi.mock('@/features/support_chat/presentation/router/support-chat-route', () => ({
  supportChatScreenRoute: () => pageRoute(() => <h1>Support chat</h1>),
}));

/**
 * Passing navigatorKey ties the rendered navigator to the key that the tests use to push a sheet
 * or read the routes.
 */
function renderPage(page: () => ReactNode) {
  render(<Navigator navKey={navigatorKey} initialRouteBuilder={() => pageRoute(page)} />);
}

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing into this same array; sheets recorded by one
  // test must not be found by the next.
  sheets.shown.length = 0;
});

describe('ProfileSettingsScreen', () => {
  // The columns are the language code, the row's label, the document's key and the first line of
  // its text. The label and the first line can differ: the row "User Agreement" opens the text
  // that begins with "AML/KYC Policy", and the sheet is still headed "User Agreement". The const
  // assertion keeps the codes and keys as literal types instead of plain strings.
  it.each([
    ['en', 'Privacy Policy', 'privacyPolicy', 'Privacy Policy'],
    ['ru', 'Политика конфиденциальности', 'privacyPolicy', 'Политика конфиденциальности'],
    ['en', 'KYC & AML', 'amlKycPolicy', 'AML/KYC Policy'],
    ['en', 'User Agreement', 'amlKycPolicy', 'AML/KYC Policy'],
    ['ru', 'Пользовательское соглашение', 'amlKycPolicy', 'Политика AML/KYC'],
    ['en', 'Platform Rules', 'termsOfUse', 'Terms of Use'],
    ['ru', 'Предупреждение о рисках', 'riskWarning', 'Предупреждение о рисках'],
  ] as const)(
    'in %s the row "%s" shows its document in that language under the row title',
    async (code, row, doc, firstLine) => {
      await installTestLocale(code);
      renderPage(() => <ProfileSettingsScreen />);
      // The async act lets the route pushed by the tap settle before anything is looked up.
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: row }));
      });
      const sheet = await screen.findByRole('region', { name: row });
      expect(within(sheet).getByRole('heading', { name: row })).toBeInTheDocument();
      const text = legalDocumentText(doc, code);
      expect(text.split('\n')[0]).toBe(firstLine);
      // toHaveTextContent collapses whitespace in the element, so the expected text is collapsed
      // in the same way before it is cut. Sixty characters are enough to tell which document and
      // language is shown without comparing the whole text.
      expect(sheet).toHaveTextContent(text.replace(/\s+/g, ' ').trim().slice(0, 60));
      // The sheet must be asked for on the root navigator and with a controlled height; the mock
      // ignores both options, so they are checked on the record.
      expect(sheets.shown.at(-1)?.options).toEqual({ isScrollControlled: true, useRootNavigator: true });
    },
  );

  it('the user agreement and KYC & AML are one document; every other code than "en" reads Russian', () => {
    expect(legalDocumentText('amlKycPolicy', 'en')).toMatch(/^AML\/KYC Policy/);
    // German stands for any code without a text of its own.
    expect(legalDocumentText('amlKycPolicy', 'de')).toBe(legalDocumentText('amlKycPolicy', 'ru'));
    for (const doc of ['amlKycPolicy', 'termsOfUse', 'privacyPolicy', 'riskWarning'] as const) {
      expect(legalDocumentText(doc, 'en')).toContain('PLACEHOLDER');
      expect(legalDocumentText(doc, 'ru')).toContain('ЗАГЛУШКА');
    }
  });

  it('shows the chosen language on the Language row, and nothing when no entry matches', async () => {
    const locale = await installTestLocale('ru');
    renderPage(() => <ProfileSettingsScreen />);
    // The pattern is anchored at the start only, because the button's accessible name goes on with
    // the name of the chosen language. That name comes from the language entry and reads "Russian"
    // even while the page itself is in Russian.
    expect(screen.getByRole('button', { name: /^Язык/ })).toHaveTextContent('Russian');
    expect(screen.getByRole('heading', { name: 'Настройки' })).toBeInTheDocument();
    // Nothing is rendered anew here: the page already on screen has to follow the change of locale
    // by itself.
    act(() => locale.setLocale('en'));
    expect(screen.getByRole('button', { name: /^Language/ })).toHaveTextContent('English');
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeInTheDocument();
  });

  it('shows no language name before the language list is read', async () => {
    // An empty list means no entry can match the current code. The row still reads in Russian,
    // which is therefore the language of a provider with nothing stored.
    LocaleProvider.instance = new LocaleProvider(new MemoryPreferencesStore(), { loadLanguages: async () => '[]' });
    renderPage(() => <ProfileSettingsScreen />);
    // Anchored at both ends, so any language name after the label would fail the check.
    expect(screen.getByRole('button', { name: /^Язык/ })).toHaveTextContent(/^Язык$/);
  });

  it('Remove account: Cancel closes the question; confirming closes it and opens the support chat', async () => {
    await installTestLocale('en');
    renderPage(() => <ProfileSettingsScreen />);
    const question = /Accounts are removed by our support team/;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Remove account' }));
    });
    expect(screen.getByText(question)).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    });
    expect(screen.queryByText(question)).toBeNull();
    // Cancel must end the matter; a chat opened at this point would mean both buttons lead on.
    expect(screen.queryByRole('heading', { name: 'Support chat' })).toBeNull();

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Remove account' }));
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Contact support' }));
    });
    expect(screen.queryByText(question)).toBeNull();
    expect(screen.getByRole('heading', { name: 'Support chat' })).toBeInTheDocument();
    // The settings page and the chat are the two routes, with nothing of the question left between
    // them.
    expect(navigatorKey.current?.routes).toHaveLength(2);
  });
});

describe('RichTextLinkWidget', () => {
  // The sheet is pushed directly, without the settings page, so these tests depend on the widget
  // alone. The paragraph gives the navigator a page to return to once the sheet closes.
  async function openSheet() {
    await installTestLocale('en');
    renderPage(() => <p>below</p>);
    await act(async () => {
      void navigatorKey.current?.push(
        sheetRoute(() => <RichTextLinkWidget title="Terms" text={'Line one\nLine two'} />),
      );
    });
    return screen.getByRole('region', { name: 'Terms' });
  }

  it('closes on a tap on the text, not on a scroll of it', async () => {
    const sheet = await openSheet();
    // The scroll comes first on the same element that is tapped later, so the test shows that the
    // kind of event decides and not its target.
    fireEvent.scroll(within(sheet).getByText(/Line one/));
    expect(screen.getByRole('region', { name: 'Terms' })).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(within(sheet).getByText(/Line one/));
    });
    expect(screen.queryByRole('region', { name: 'Terms' })).toBeNull();
  });

  it('closes with its close button', async () => {
    const sheet = await openSheet();
    await act(async () => {
      fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    });
    expect(screen.queryByRole('region', { name: 'Terms' })).toBeNull();
  });

  // Heights are fractions of the screen and a drag upwards is negative, so the new height is start
  // - dy / screenHeight, clamped to 0.25 to 1. Dragging by -400 on 800 gives 0.5 + 0.5 = 1; -800
  // gives 1.5, cut to 1; 200 gives 0.25; 600 gives -0.25, raised to 0.25.
  it.each([
    [0.5, 0, 800, 0.5],
    [0.5, -400, 800, 1],
    [0.5, -800, 800, 1],
    [0.5, 200, 800, 0.25],
    [0.5, 600, 800, 0.25],
  ])('from %s dragged by %s px on a %s px screen gives %s', (start, dy, screenHeight, expected) => {
    expect(clampHeight(draggedHeight(start, dy, screenHeight))).toBeCloseTo(expected);
  });
});

describe('ProfileLanguagesScreen', () => {
  async function renderLanguages(code: 'en' | 'ru'): Promise<{ locale: LocaleProvider; writes: () => string[] }> {
    const preferences = new MemoryPreferencesStore();
    const locale = await installTestLocale(code, preferences);
    // The spy is set after the locale is installed, so writes made during the setup are not
    // counted. It still calls the real method, and writes is a function so that each call reads
    // the record as it is by then.
    const setString = vi.spyOn(preferences, 'setString');
    renderPage(() => <ProfileLanguagesScreen />);
    return { locale, writes: () => setString.mock.calls.map(([key, value]) => `${key}=${value}`) };
  }

  it('tapping the selected language again changes nothing and stores nothing', async () => {
    const { locale, writes } = await renderLanguages('en');
    // An unchanged revision shows that the provider did not treat the tap as a change, which the
    // unchanged texts alone would not prove.
    const revision = locale.revision;
    fireEvent.click(screen.getByRole('button', { name: 'English' }));
    expect(writes()).toEqual([]);
    expect(locale.revision).toBe(revision);
    expect(screen.getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('tapping another language switches the texts at once, moves the mark and stores the code', async () => {
    const { locale, writes } = await renderLanguages('en');
    expect(screen.getByRole('heading', { name: 'Language' })).toBeInTheDocument();
    // A card is named as it reads first; its native name is read as the description.
    expect(screen.getByRole('button', { name: 'Russian' })).toHaveAccessibleDescription('Русский');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Russian' }));
    });
    expect(locale.selectedCode).toBe('ru');
    // Comparing the whole list also proves that the code is stored once and that nothing else is
    // written.
    expect(writes()).toEqual(['userLanguage.key=ru']);
    expect(screen.getByRole('heading', { name: 'Язык' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Russian' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'false');
    // The native name stays in its own script after the switch, just as the cards keep the names
    // "English" and "Russian" in either language.
    expect(screen.getByText('Русский')).toBeInTheDocument();
  });
});
