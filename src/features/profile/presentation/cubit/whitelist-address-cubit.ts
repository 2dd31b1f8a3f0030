import { Cubit } from '@/core/bloc/cubit';
import { isDioError } from '@/core/dio/dio-error';
import { failureMessageOf } from '@/core/exceptions/failure-message';
import { mapDioError } from '@/core/exceptions/map-dio-error';
import { NoParams } from '@/core/utils/no-params';
import type { CryptoNetworkModel } from '@/features/services/data/models/services-responses';
import type { GetCryptoNetworksUseCase } from '@/features/services/domain/usecases/get-crypto-networks-use-case';
import type {
  CreateWhitelistPayload,
  DeleteWhitelistPayload,
  GetUserWhitelistResponse,
  UserWhitelist,
} from '../../data/models/whitelist';
import type { CreateWhitelistUseCase } from '../../domain/usecases/create-whitelist-use-case';
import type { DeleteWhitelistUseCase } from '../../domain/usecases/delete-whitelist-use-case';
import type { GetUserWhitelistUseCase } from '../../domain/usecases/get-user-whitelist-use-case';
import { WhitelistAddressState } from './whitelist-address-state';

/** The customer-facing text of any failure; a transport error is read as the HTTP client maps it. */
function messageOf(e: unknown, what: string): string {
  if (isDioError(e)) return mapDioError(e).message;
  return failureMessageOf(e, what);
}

/**
 * The withdrawal whitelist: the customer's addresses, adding and deleting one, and
 * the crypto networks an address can name (loaded once, after the first list).
 */
export class WhitelistAddressCubit extends Cubit<WhitelistAddressState> {
  private _cryptoNetworks: readonly CryptoNetworkModel[] = [];
  private _lastWhitelist: GetUserWhitelistResponse | null = null;

  constructor(
    private readonly createWhitelistUseCase: CreateWhitelistUseCase,
    private readonly deleteWhitelistUseCase: DeleteWhitelistUseCase,
    private readonly getUserWhitelistUseCase: GetUserWhitelistUseCase,
    private readonly getCryptoNetworksUseCase: GetCryptoNetworksUseCase,
  ) {
    super(WhitelistAddressState.initial);
    void this._initialize();
  }

  /** The networks of the last successful load; empty until one arrives. */
  get cryptoNetworks(): readonly CryptoNetworkModel[] {
    return this._cryptoNetworks;
  }

  /** The entries of the last loaded list, which the pages keep showing after a failure. */
  get lastEntries(): readonly UserWhitelist[] {
    return this._lastWhitelist?.userWhitelists ?? [];
  }

  private async _initialize(): Promise<void> {
    await this.loadWhitelist();
    await this.loadNetworks();
  }

  async loadWhitelist(): Promise<void> {
    this.emit(WhitelistAddressState.loading);
    try {
      const answer = await this.getUserWhitelistUseCase.call(NoParams);
      this._lastWhitelist = answer;
      this.emit(WhitelistAddressState.loaded(answer));
    } catch (e) {
      this.emit(WhitelistAddressState.error(messageOf(e, 'The whitelist could not be loaded')));
    }
  }

  async loadNetworks(): Promise<void> {
    try {
      const answer = await this.getCryptoNetworksUseCase.call(NoParams);
      this._cryptoNetworks = Object.freeze([...(answer.networks ?? [])]);
    } catch (e) {
      this.emit(WhitelistAddressState.error(messageOf(e, 'The crypto networks could not be loaded')));
    }
  }

  async createWhitelistAddress(payload: CreateWhitelistPayload): Promise<void> {
    this.emit(WhitelistAddressState.loading);
    try {
      const answer = await this.createWhitelistUseCase.call(payload);
      this.emit(WhitelistAddressState.successAddWhitelist(answer));
    } catch (e) {
      this.emit(WhitelistAddressState.errorCreateWhitelist(messageOf(e, 'The address could not be added')));
    }
  }

  async deleteWhitelistAddress(payload: DeleteWhitelistPayload): Promise<void> {
    this.emit(WhitelistAddressState.loading);
    try {
      await this.deleteWhitelistUseCase.call(payload);
      this.emit(WhitelistAddressState.successDeleteWhitelist);
    } catch (e) {
      this.emit(WhitelistAddressState.errorDeleteWhitelist(messageOf(e, 'The address could not be deleted')));
    }
  }
}

/** The entries the address pages show for a state: the list itself, else the last one loaded. */
export function shownWhitelistEntries(
  state: WhitelistAddressState,
  last: readonly UserWhitelist[],
): readonly UserWhitelist[] | 'loading' {
  switch (state.kind) {
    case 'loading':
      return 'loading';
    case 'loaded':
      return state.getUserWhitelistResponse.userWhitelists;
    default:
      return last;
  }
}
