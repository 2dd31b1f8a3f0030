/*
 * Checks how failed requests surface from the whitelist cubit, using mocked use cases in place of
 * a backend. Each test builds its own harness, whose cubit begins loading as soon as it is
 * constructed, then makes one mock reject and reads the resulting state. List and network failures
 * are checked in the state alone, while a refused add or delete must also arrive as an effect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestException } from '@/core/exceptions/request-failure';
import { readGetCryptoNetworksResponse } from '@/features/services/data/models/services-responses';
import type { GetCryptoNetworksUseCase } from '@/features/services/domain/usecases/get-crypto-networks-use-case';
import { installTestLocale } from '@/test/test-locale';
import { readCreateWhitelistResponse, readGetUserWhitelistResponse } from '../../data/models/whitelist';
import type { CreateWhitelistUseCase } from '../../domain/usecases/create-whitelist-use-case';
import type { DeleteWhitelistUseCase } from '../../domain/usecases/delete-whitelist-use-case';
import type { GetUserWhitelistUseCase } from '../../domain/usecases/get-user-whitelist-use-case';
import { WhitelistAddressCubit } from './whitelist-address-cubit';
import type { WhitelistAddressEffect } from './whitelist-address-state';

const taken = () => new RequestException({ kind: 'refused', message: 'Address taken' });
const timedOut = () => new RequestException({ kind: 'timeout', message: 'Timeout' });
/**
 * Expected for an error that is no failed request: the TypeError's own text, "x is undefined",
 * must not reach the customer.
 */
const generic = 'An error occurred. Please try again.';

function harness() {
  const calls = {
    list: vi.fn(async () => readGetUserWhitelistResponse({ user_whitelists: [] })),
    networks: vi.fn(async () => readGetCryptoNetworksResponse({ networks: [] })),
    create: vi.fn(async () => readCreateWhitelistResponse({ message: { ru: 'Добавлен', en: 'Added' } })),
    remove: vi.fn(async () => undefined),
  };
  // The cubit uses nothing of a use case but its call method, so one-method objects are cast to
  // the full types.
  const cubit = new WhitelistAddressCubit(
    { call: calls.create } as unknown as CreateWhitelistUseCase,
    { call: calls.remove } as unknown as DeleteWhitelistUseCase,
    { call: calls.list } as unknown as GetUserWhitelistUseCase,
    { call: calls.networks } as unknown as GetCryptoNetworksUseCase,
  );
  const effects: WhitelistAddressEffect[] = [];
  cubit.effects.subscribe((e) => effects.push(e));
  return { cubit, calls, effects };
}

/** Until the first list and the networks have loaded. */
async function started({ calls }: ReturnType<typeof harness>): Promise<void> {
  await vi.waitFor(() => expect(calls.networks).toHaveBeenCalled());
  // The cubit awaited this promise first, so its networks are already in the state when this wait
  // ends.
  await calls.networks.mock.results[0]?.value;
}

beforeEach(async () => {
  await installTestLocale('en');
});

describe('WhitelistAddressCubit', () => {
  it.each([
    ['a refused request', taken, 'Address taken'],
    ['a timed-out request', timedOut, 'Timeout'],
    ['an error that is no failed request', () => new TypeError('x is undefined'), generic],
  ])('names a list that failed with %s', async (_name, failure, message) => {
    const { cubit, calls } = harness();
    // The constructor has already made its list call with the empty answer, so the rejection meets
    // the second call, made by retry.
    calls.list.mockRejectedValue(failure());
    await cubit.retry();
    expect(cubit.state).toMatchObject({ kind: 'error', message });
  });

  it('names networks that failed to load with the request failure', async () => {
    const { cubit, calls } = harness();
    // Startup is still waiting for the list here, so its own network load rejects too, with the
    // same message.
    calls.networks.mockRejectedValue(timedOut());
    await cubit.loadNetworks();
    expect(cubit.state).toMatchObject({ kind: 'error', message: 'Timeout' });
  });

  it.each([
    [
      'adding',
      (c: WhitelistAddressCubit) => c.createWhitelistAddress({ name: 'n', address: 'a', networkId: 'net' }),
      'create' as const,
      'errorCreateWhitelist',
    ],
    [
      'deleting',
      (c: WhitelistAddressCubit) => c.deleteWhitelistAddress({ id: '7' }),
      'remove' as const,
      'errorDeleteWhitelist',
    ],
  ])(
    'tells a refusal of %s with the backend text, in the state and once as an effect',
    async (_name, run, call, kind) => {
      const h = harness();
      const { cubit, calls, effects } = h;
      // Without this wait, the startup list could emit its loaded phase during the action and
      // replace the phase under test.
      await started(h);
      calls[call].mockRejectedValue(taken());
      await run(cubit);
      expect(cubit.state).toMatchObject({ kind, message: 'Address taken' });
      // Comparing the whole array also proves that startup and the loading phase sent no effect.
      expect(effects).toEqual([{ kind, message: 'Address taken' }]);
    },
  );
});
