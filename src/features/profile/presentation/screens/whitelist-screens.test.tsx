/*
 * Drives the whitelist address page through a real WhitelistAddressCubit whose four calls are
 * vi.fn stubs, and, in the last test, the Off/On switch page on its own. harness builds the cubit
 * with its stubs, show mounts the page inside a provider and a Navigator, and the small helpers
 * open the add sheet, pick a network and find the cards. List, network and create answers pass
 * through the real response readers, so the cubit receives parsed models rather than raw JSON. The
 * tests then look at the stubs' calls, the cubit's state, the rendered page and the shared toast
 * queues.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppException } from '@/core/exceptions/app-exception';
import { AppFailure } from '@/core/exceptions/app-failure';
import { Navigator, NavigatorKey, type NavigatorState, pageRoute, sheetRoute } from '@/core/navigation';
import { toastQueues } from '@/core/widgets/toast/show-overlay';
import { readGetCryptoNetworksResponse } from '@/features/services/data/models/services-responses';
import { CubitProvider } from '@/foundation/bloc/bloc-react';
import { FormatError } from '@/foundation/values/readers';
import { deferred } from '@/test/deferred';
import { installTestLocale } from '@/test/test-locale';
import {
  type CreateWhitelistPayload,
  readCreateWhitelistResponse,
  readGetUserWhitelistResponse,
} from '../../data/models/whitelist';
import { WhitelistAddressCubit } from '../cubit/whitelist-address-cubit';
import { ProfileWhitelistAddressScreen } from './profile-whitelist-address-screen';
import { ProfileWhitelistScreen } from './profile-whitelist-screen';

// The add sheet opens as a plain sheet route. The real drawing is loaded with the first sheet shown
// and appears over a few frames of its opening animation: inside the first test's one-second wait
// for the sheet, that load lost the race on a loaded machine.
vi.mock('@/core/widgets/sheet/modal-bottom-sheet', () => ({
  // vi.mock is hoisted above the imports, so the page already gets this version. sheetRoute is
  // read only when a sheet opens, which keeps the hoisted factory from touching an import too
  // early.
  showCustomModalBottomSheet: (navigator: NavigatorState, build: () => ReactNode) => navigator.push(sheetRoute(build)),
}));

const AT = '2025-03-04T05:06:07.000000Z';
/**
 * Both ids hold lower-case letters, so an id sent in its displayed capitals would differ from the
 * one the create test expects.
 */
const NETWORKS = {
  networks: [
    { id: 'net-trc20-a1b2', name: 'Tron', code: 'TRC20' },
    { id: '9f3e0c2a-eth', name: 'Ethereum', code: 'erc20' },
  ],
};
/**
 * Raw JSON of one record, before any reader; the address follows from the id, so 'w1' gives
 * 'addr-w1'.
 */
const entry = (id: string, name: string) => ({
  id,
  user_id: 101,
  name,
  address: `addr-${id}`,
  network_id: 'net-trc20-a1b2',
  updated_at: AT,
  created_at: AT,
  user: { id: 101, name: 'Demo', email: 'demo@quolvane.test', role: 'client' },
  network: { id: 'net-trc20-a1b2', name: 'Tron', code: 'trc20', created_at: AT, updated_at: AT },
});
const list = (...entries: ReturnType<typeof entry>[]) => readGetUserWhitelistResponse({ user_whitelists: entries });
const refused = (text: string) => new AppException(new AppFailure(text));

function harness(
  options: { networks?: () => Promise<unknown>; firstList?: () => Promise<ReturnType<typeof list>> } = {},
) {
  // getList reads this at each call and the stubbed create adds nothing to it, so a reload after
  // an add still gives the single w1 card.
  const lists = [list(entry('w1', 'Cold wallet'))];
  const getList = vi.fn(async () => lists[0]!);
  // Only the first call uses firstList; a retry falls back to the list above, which is how a
  // failed first load can recover.
  if (options.firstList) getList.mockImplementationOnce(options.firstList);
  // options.networks is called anew for each load, so a test can change the answer between the
  // first load and a retry.
  const getNetworks = vi.fn(async () =>
    readGetCryptoNetworksResponse(options.networks ? await options.networks() : NETWORKS),
  );
  const create = vi.fn(async (_p: CreateWhitelistPayload) =>
    readCreateWhitelistResponse({
      message: { ru: 'Адрес добавлен.', en: 'The address was added.' },
      user_whitelist: { ...entry('w2', 'New'), user: undefined, network: undefined },
    }),
  );
  const remove = vi.fn(async (_p: { id: string }) => ({ message: { ru: 'ok', en: 'ok' } }));
  // The order is create, delete, list, networks. The casts to never switch off type checking here,
  // so swapped arguments would compile and fail only when a test runs.
  const cubit = new WhitelistAddressCubit(
    { call: create } as never,
    { call: remove } as never,
    { call: getList } as never,
    { call: getNetworks } as never,
  );
  return { cubit, getList, getNetworks, create, remove, lists };
}

async function show(cubit: WhitelistAddressCubit) {
  // The async act lets stub promises that are already settled reach the page, so the first list is
  // on screen when show returns; a deferred one leaves the page loading.
  await act(async () => {
    render(
      <CubitProvider type={WhitelistAddressCubit} value={cubit}>
        <Navigator
          navKey={new NavigatorKey('whitelist-test')}
          initialRouteBuilder={() => pageRoute(() => <ProfileWhitelistAddressScreen />)}
        />
      </CubitProvider>,
    );
  });
}

const tap = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
  });
};
/**
 * "Add" names a button on the page as well as the sheet's title and button, so queries are scoped
 * through the heading. This needs the heading to stay a direct child of the sheet's root element.
 */
const sheet = () => screen.getByRole('heading', { name: 'Add' }).parentElement as HTMLElement;
const addButton = () => screen.getAllByRole('button', { name: 'Add' });
const openSheet = async () => {
  await tap(addButton()[0]!);
  // getByRole throws when nothing matches, so this line is the check that the sheet opened.
  screen.getByRole('heading', { name: 'Add' });
};
const chooseNetwork = async (name: string) => {
  await tap(within(sheet()).getByRole('button', { name: /СЕТЬ/ }));
  // The options are searched on the whole screen, not inside the sheet. The pattern is anchored
  // only at the start because the network's id follows its name in the option's text.
  await tap(screen.getByRole('option', { name: new RegExp(`^${name}`) }));
};
const cards = () => screen.queryAllByTestId('whitelist-card');

beforeEach(async () => {
  await installTestLocale('en');
  // The queues are shared by the whole module; without the reset a toast from an earlier test
  // could satisfy a later check.
  toastQueues.reset();
});

describe('the whitelist pages', () => {
  it('send the network id exactly as given while showing it in capitals; the last choice wins', async () => {
    const h = harness();
    await show(h.cubit);
    expect(cards()).toHaveLength(1);
    await openSheet();
    await tap(within(sheet()).getByRole('button', { name: /СЕТЬ/ }));
    // textContent joins the two lines without a space: "Tron" and the id 'net-trc20-a1b2' in
    // capitals.
    expect(screen.getByRole('option', { name: /^Tron/ }).textContent).toBe('TronNET-TRC20-A1B2');
    await tap(screen.getByRole('option', { name: /^Tron/ }));
    await chooseNetwork('Ethereum');
    fireEvent.change(within(sheet()).getByLabelText('НАЗВАНИЕ'), { target: { value: ' Hot ' } });
    await tap(within(sheet()).getByRole('button', { name: 'Add' }));
    // Name and address go out as typed: the spaces around "Hot" stay and an untouched address is
    // sent as an empty string.
    expect(h.create).toHaveBeenCalledWith({ name: ' Hot ', address: '', networkId: '9f3e0c2a-eth' });
    expect(screen.queryByRole('heading', { name: 'Add' })).toBeNull();
    expect(toastQueues.getShown().map((t) => t.message)).toContain('The address was added.');
    // One call is the first load, the other the reload after the successful add.
    expect(h.getList).toHaveBeenCalledTimes(2);
  });

  it('offer no network before the networks arrive, and Add without one sends nothing and stays open', async () => {
    // Left pending until the end of the test, so the sheet is opened with an empty network list.
    const networks = deferred<unknown>();
    const h = harness({ networks: () => networks.promise });
    await show(h.cubit);
    await openSheet();
    await tap(within(sheet()).getByRole('button', { name: /СЕТЬ/ }));
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    await tap(within(sheet()).getByRole('button', { name: 'Add' }));
    expect(h.create).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'Add' })).toBeTruthy();
    await act(async () => networks.resolve(NETWORKS));
    // The open sheet keeps what it was given.
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });

  it('keep the last list on screen after a refused add or delete, with the error toast', async () => {
    const h = harness();
    h.create.mockRejectedValueOnce(refused('The address is invalid.'));
    h.remove.mockRejectedValueOnce(refused('Cannot delete now.'));
    await show(h.cubit);
    await openSheet();
    await chooseNetwork('Tron');
    await tap(within(sheet()).getByRole('button', { name: 'Add' }));
    // The error has replaced the loaded state, yet the card must stay, so the page cannot depend
    // on the loaded state alone to draw its list.
    expect(h.cubit.state).toMatchObject({ kind: 'errorCreateWhitelist', message: 'The address is invalid.' });
    expect(cards()).toHaveLength(1);
    await tap(screen.getByRole('button', { name: 'Actions' }));
    await tap(await screen.findByRole('menuitem', { name: 'Delete address' }));
    expect(h.remove).toHaveBeenCalledWith({ id: 'w1' });
    expect(h.cubit.state).toMatchObject({ kind: 'errorDeleteWhitelist', message: 'Cannot delete now.' });
    expect(cards()).toHaveLength(1);
    expect(toastQueues.getShown().map((t) => t.message)).toContain('The address is invalid.');
    // A refused add or delete does not reload the list; the single call is the first load.
    expect(h.getList).toHaveBeenCalledTimes(1);
  });

  it('a failed network load keeps the list, shows the failure, and its retry loads the networks', async () => {
    // The stub reads this flag at call time, so clearing it makes the retry succeed on the same
    // cubit.
    let down = true;
    const h = harness({
      networks: async () => {
        if (down) throw refused('Networks are down');
        return NETWORKS;
      },
    });
    await show(h.cubit);
    expect(h.cubit.state).toMatchObject({ kind: 'error', message: 'Networks are down', cryptoNetworks: [] });
    expect(cards()).toHaveLength(1);
    down = false;
    await tap(within(screen.getByRole('alert')).getByRole('button', { name: 'Try again' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(h.cubit.cryptoNetworks.map((n) => n.name)).toEqual(['Tron', 'Ethereum']);
  });

  it.each([
    ['a refused request', refused('Server error'), 'Server error'],
    [
      'an unreadable answer',
      new FormatError('GetUserWhitelistResponse: user_whitelists'),
      'An error occurred. Please try again.',
    ],
  ])('a first list ending in %s shows the failure with Try again, not an empty page', async (_name, error, text) => {
    // The rejected promise is created only when the cubit asks for the list, so it has a handler
    // from the start and does not surface as an unhandled rejection.
    const h = harness({ firstList: () => Promise.reject(error) });
    await show(h.cubit);
    const failure = screen.getByRole('alert');
    // An AppException shows its failure's own text, while a FormatError shows a general message
    // and keeps the field name it carries off the page.
    expect(within(failure).getByText(text)).toBeTruthy();
    expect(cards()).toHaveLength(0);
    await tap(within(failure).getByRole('button', { name: 'Try again' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(cards()).toHaveLength(1);
  });

  it('shows the spinner while the list loads', async () => {
    const pending = deferred<ReturnType<typeof list>>();
    const h = harness({ firstList: () => pending.promise });
    await show(h.cubit);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => pending.resolve(list(entry('w1', 'Cold wallet'))));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(cards()).toHaveLength(1);
  });

  it('the switch page starts at Off each time it opens', async () => {
    const page = () => (
      <Navigator
        navKey={new NavigatorKey('switch-test')}
        initialRouteBuilder={() => pageRoute(() => <ProfileWhitelistScreen />)}
      />
    );
    const { unmount } = render(page());
    fireEvent.click(screen.getByRole('button', { name: 'On' }));
    expect(screen.getByRole('button', { name: 'On' }).getAttribute('aria-pressed')).toBe('true');
    // The second render builds a new Navigator and key, so a remembered "On" could only come from
    // state kept outside the page.
    unmount();
    render(page());
    expect(screen.getByRole('button', { name: 'Off' }).getAttribute('aria-pressed')).toBe('true');
  });
});
