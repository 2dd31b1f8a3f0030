/** A city or office of the operator. */
export interface SourceDef {
  readonly id: string;
  readonly nameRu: string;
  readonly nameEn: string;
  readonly bestchangeCode: string;
  readonly externalRateDeviation: number;
}

export interface CurrencyDef {
  readonly id: string;
  readonly ticker: string;
  readonly name: string;
  readonly nameRu: string;
  readonly isFiat: boolean;
  readonly isActive: boolean;
  readonly decimals: number;
  readonly bestchangeCode: string;
  readonly costBasisPercent: string;
  /** Units of this currency for one US dollar (fiat), or the dollar price of one unit (crypto). */
  readonly usd: number;
}

/** One currency handled at one source, served by one of the operator's balances. */
export interface EntryDef {
  readonly id: string;
  readonly currencyId: string;
  readonly sourceId: string;
  readonly balanceId: string;
  readonly balanceName: string;
  readonly balanceAmount: number;
}

export interface DirectionDef {
  readonly id: string;
  readonly rateId: string;
  readonly fromEntryId: string;
  readonly toEntryId: string;
  readonly fromCurrencyId: string;
  readonly toCurrencyId: string;
  readonly sourceId: string;
  readonly isActive: boolean;
  readonly isShowBot: boolean;
  readonly isOnlyForAdminOrders: boolean;
  readonly isProfitable: boolean;
  readonly isArchived: boolean;
  readonly isReverse: boolean;
  /** The operator's margin over the market price, as a fraction (0.008 = 0.8 %). */
  readonly spread: number;
  /** Smallest and largest amount, in the crypto currency of the direction. */
  readonly minAmount: number;
  readonly maxAmount: number;
  readonly exchangeCommission: number;
}

export interface CryptoNetworkDef {
  readonly id: string;
  readonly name: string;
  readonly code: string;
}

export interface Catalogue {
  readonly sources: readonly SourceDef[];
  readonly currencies: readonly CurrencyDef[];
  readonly entries: readonly EntryDef[];
  readonly directions: readonly DirectionDef[];
  readonly networks: readonly CryptoNetworkDef[];
  /** When the records were created and last changed (ISO text). */
  readonly createdAt: string;
  readonly updatedAt: string;
}
