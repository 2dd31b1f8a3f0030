import { failureMessageOf } from '@/core/exceptions/failure-message';
import { requestFailureOf } from '@/core/exceptions/request-failure';
import { localized } from '@/core/utils/message-model';
import { NoParams } from '@/core/utils/no-params';
import type { GetCryptoNetworksUseCase } from '@/features/services/domain/usecases/get-crypto-networks-use-case';
import { Cubit } from '@/foundation/bloc/cubit';
import type { CreateWhitelistPayload, DeleteWhitelistPayload, UserWhitelist } from '../../data/models/whitelist';
import type { CreateWhitelistUseCase } from '../../domain/usecases/create-whitelist-use-case';
import type { DeleteWhitelistUseCase } from '../../domain/usecases/delete-whitelist-use-case';
import type { GetUserWhitelistUseCase } from '../../domain/usecases/get-user-whitelist-use-case';
import {
  initialWhitelistAddressData,
  type WhitelistAddressData,
  type WhitelistAddressEffect,
  type WhitelistAddressPhase,
  type WhitelistAddressState,
} from './whitelist-address-state';

/** The customer-facing text of any failure: a failed request's own message, else as for any error. */
function messageOf(e: unknown, what: string): string {
  return requestFailureOf(e)?.message ?? failureMessageOf(e, what);
}

/**
 * The withdrawal whitelist: the customer's addresses, adding and deleting one, and
 * the crypto networks an address can name (loaded after the first list, and again
 * on a retry until they have loaded once). The last list that loaded stays in the
 * state through later failures.
 */
export class WhitelistAddressCubit extends Cubit<WhitelistAddressState, WhitelistAddressEffect> {
  private _networksLoaded = false;

  constructor(
    private readonly createWhitelistUseCase: CreateWhitelistUseCase,
    private readonly deleteWhitelistUseCase: DeleteWhitelistUseCase,
    private readonly getUserWhitelistUseCase: GetUserWhitelistUseCase,
    private readonly getCryptoNetworksUseCase: GetCryptoNetworksUseCase,
  ) {
    super({ kind: 'initial', ...initialWhitelistAddressData });
    void this._initialize();
  }

  /** The networks of the last successful load (a view of the state). */
  get cryptoNetworks(): WhitelistAddressData['cryptoNetworks'] {
    return this.state.cryptoNetworks;
  }

  private get data(): WhitelistAddressData {
    return { entries: this.state.entries, cryptoNetworks: this.state.cryptoNetworks };
  }

  private _phase(phase: WhitelistAddressPhase, data: Partial<WhitelistAddressData> = {}): void {
    this.emit({ ...phase, ...this.data, ...data });
  }

  private async _initialize(): Promise<void> {
    await this.loadWhitelist();
    await this.loadNetworks();
  }

  /** After a failure: the list again, and the networks while they have never loaded. */
  async retry(): Promise<void> {
    await this.loadWhitelist();
    if (!this._networksLoaded && this.state.kind === 'loaded') await this.loadNetworks();
  }

  async loadWhitelist(): Promise<void> {
    this._phase({ kind: 'loading' });
    try {
      const answer = await this.getUserWhitelistUseCase.call(NoParams);
      this._phase({ kind: 'loaded', getUserWhitelistResponse: answer }, { entries: answer.userWhitelists });
    } catch (e) {
      this._phase({ kind: 'error', message: messageOf(e, 'The whitelist could not be loaded') });
    }
  }

  async loadNetworks(): Promise<void> {
    try {
      const answer = await this.getCryptoNetworksUseCase.call(NoParams);
      this._networksLoaded = true;
      this.emit({ ...this.state, cryptoNetworks: Object.freeze([...(answer.networks ?? [])]) });
    } catch (e) {
      this._phase({ kind: 'error', message: messageOf(e, 'The crypto networks could not be loaded') });
    }
  }

  async createWhitelistAddress(payload: CreateWhitelistPayload): Promise<void> {
    this._phase({ kind: 'loading' });
    try {
      const answer = await this.createWhitelistUseCase.call(payload);
      this._phase({ kind: 'successAddWhitelist', createWhitelistResponse: answer });
      this.effect({ kind: 'successAddWhitelist', message: localized(answer.message) });
    } catch (e) {
      const message = messageOf(e, 'The address could not be added');
      this._phase({ kind: 'errorCreateWhitelist', message });
      this.effect({ kind: 'errorCreateWhitelist', message });
    }
  }

  async deleteWhitelistAddress(payload: DeleteWhitelistPayload): Promise<void> {
    this._phase({ kind: 'loading' });
    try {
      await this.deleteWhitelistUseCase.call(payload);
      this._phase({ kind: 'successDeleteWhitelist' });
      this.effect({ kind: 'successDeleteWhitelist' });
    } catch (e) {
      const message = messageOf(e, 'The address could not be deleted');
      this._phase({ kind: 'errorDeleteWhitelist', message });
      this.effect({ kind: 'errorDeleteWhitelist', message });
    }
  }
}

/** The entries the address pages show for a state: the list itself, else the last one loaded. */
export function shownWhitelistEntries(state: WhitelistAddressState): readonly UserWhitelist[] | 'loading' {
  switch (state.kind) {
    case 'initial':
    case 'loading':
      return 'loading';
    case 'loaded':
      return state.getUserWhitelistResponse.userWhitelists;
    default:
      return state.entries ?? [];
  }
}
