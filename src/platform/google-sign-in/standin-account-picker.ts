/*
 * Draws a modal account picker with plain DOM calls and turns the customer's choice into a
 * promise. The page is built first, then attached, and focus moves to the first account. The
 * account buttons, Cancel and Escape all end in one closing function, which undoes the key
 * listener, the page and the focus change before it resolves.
 */
import styles from './standin-account-picker.module.css';

export interface StandinAccount {
  readonly email: string;
  readonly name: string;
}

/**
 * The stand-in providers' own account picker: a full-screen page over the app with
 * one button per demo account and "Cancel". Resolves the chosen account, or null
 * when cancelled (the button or Escape).
 */
export function pickStandinAccount<A extends StandinAccount>(
  provider: string,
  accounts: readonly A[],
): Promise<A | null> {
  return new Promise((resolve) => {
    // Remembered before the picker takes the focus, so that closing can give it back to the same
    // element.
    const previousFocus = document.activeElement as HTMLElement | null;
    const page = document.createElement('div');
    page.className = styles.page ?? '';
    page.setAttribute('role', 'dialog');
    page.setAttribute('aria-modal', 'true');
    page.setAttribute('aria-label', `${provider}: choose an account`);

    const title = document.createElement('h2');
    title.className = styles.title ?? '';
    title.textContent = `Sign in with ${provider}`;
    const note = document.createElement('p');
    note.className = styles.note ?? '';
    note.textContent = 'Local stand-in: choose a demo account';
    page.append(title, note);

    const finish = (account: A | null) => {
      // The capture flag must match the one used when adding, or the listener would stay on the
      // document after closing.
      document.removeEventListener('keydown', onKey, true);
      page.remove();
      previousFocus?.focus?.();
      resolve(account);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        // The listener runs in the capture phase on the document, so stopping the event here keeps
        // Escape from also reaching handlers on elements beneath the picker.
        event.stopPropagation();
        finish(null);
      }
    };

    const list = document.createElement('div');
    list.className = styles.accounts ?? '';
    for (const account of accounts) {
      const button = document.createElement('button');
      button.type = 'button';
      button.className = styles.account ?? '';
      const name = document.createElement('span');
      name.className = styles.name ?? '';
      name.textContent = account.name;
      const email = document.createElement('span');
      email.className = styles.email ?? '';
      email.textContent = account.email;
      button.append(name, email);
      // The click passes on the caller's own object, so extra fields of its account type survive
      // the choice.
      button.addEventListener('click', () => finish(account));
      list.append(button);
    }
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.className = styles.cancel ?? '';
    cancel.textContent = 'Cancel';
    cancel.addEventListener('click', () => finish(null));
    page.append(list, cancel);

    document.addEventListener('keydown', onKey, true);
    document.body.append(page);
    // Focus works only once the page is in the document, hence after the append. With an empty
    // account list nothing is focused, and Cancel still works.
    list.querySelector('button')?.focus();
  });
}
