/*
 * Holds the demo data set as plain tables of currencies, cities and networks, and hands them to
 * buildCatalogue with two fixed timestamps. The tables refer to each other by text: a city names
 * its currencies by ticker, and its flags callback picks special settings for a direction from the
 * two tickers. Ids are derived from keys through seedId, so they come out the same in each run.
 * The currency table is exported because the large benchmark catalogue prices its generated cities
 * from it too.
 */
import { buildCatalogue, type CitySpec } from './build-catalogue.ts';
import type { Catalogue, CryptoNetworkDef, CurrencyDef } from './catalogue-types.ts';
import { seedId } from './ids.ts';

/**
 * The id is hashed from the ticker alone, so changing a ticker changes the currency's id, and two
 * rows with the same ticker would share one. The meaning of usd flips with isFiat: 92.4 for RUB is
 * rubles per dollar, while 97,000 for BTC is dollars per coin. At these levels 0.05 BTC is 0.05 ×
 * 97,000 × 92.4 = 448,140 rubles before any margin. Currencies are active unless the last argument
 * says otherwise, as it does for SHEKL.
 */
function currency(
  ticker: string,
  name: string,
  nameRu: string,
  isFiat: boolean,
  decimals: number,
  usd: number,
  bestchangeCode: string,
  isActive = true,
): CurrencyDef {
  return {
    id: seedId(`currency:${ticker}`),
    ticker,
    name,
    nameRu,
    isFiat,
    isActive,
    decimals,
    bestchangeCode,
    costBasisPercent: isFiat ? '0.5' : '0.2',
    usd,
  };
}

/** Market levels: units per US dollar for fiat, dollar price for crypto. */
export const DEMO_CURRENCIES: readonly CurrencyDef[] = [
  currency('USDT', 'Tether USDT', 'Tether USDT', false, 2, 1, 'USDTTRC20'),
  currency('BTC', 'Bitcoin', 'Биткоин', false, 8, 97_000, 'BTC'),
  currency('ETH', 'Ethereum', 'Эфириум', false, 6, 3_400, 'ETH'),
  currency('USDC', 'USD Coin', 'USD Coin', false, 2, 1, 'USDCERC20'),
  currency('RUB', 'Russian ruble', 'Российский рубль', true, 2, 92.4, 'CASHRUB'),
  currency('USD', 'US dollar', 'Доллар США', true, 2, 1, 'CASHUSD'),
  currency('EUR', 'Euro', 'Евро', true, 2, 0.92, 'CASHEUR'),
  currency('AED', 'UAE dirham', 'Дирхам ОАЭ', true, 2, 3.6725, 'CASHAED'),
  currency('LIRA', 'Turkish lira', 'Турецкая лира', true, 2, 34.5, 'CASHTRY'),
  currency('AMD', 'Armenian dram', 'Армянский драм', true, 0, 388, 'CASHAMD'),
  currency('GEL', 'Georgian lari', 'Грузинский лари', true, 2, 2.7, 'CASHGEL'),
  currency('CNY', 'Chinese yuan', 'Китайский юань', true, 2, 7.25, 'CASHCNY'),
  currency('GBP', 'Pound sterling', 'Фунт стерлингов', true, 2, 0.79, 'CASHGBP'),
  currency('AZN', 'Azerbaijani manat', 'Азербайджанский манат', true, 2, 1.7, 'CASHAZN'),
  currency('SHEKL', 'Israeli shekel', 'Израильский шекель', true, 2, 3.7, 'CASHILS', false),
];

/**
 * Each key is part of the text from which demo-orders.ts derives the direction ids it looks up, so
 * renaming a city or dropping one of its tickers can make past orders disappear from the demo.
 * Tickers must be spelled as in DEMO_CURRENCIES. The flags callback sees the direction as (from,
 * to) and returns only what differs from the ordinary case: for Moscow, CNY to USDT gives
 * isOnlyForAdminOrders, USDT to RUB gives isProfitable, and RUB to USDT gives an empty object.
 */
const CITIES: readonly CitySpec[] = [
  {
    key: 'moscow',
    nameRu: 'Москва',
    nameEn: 'Moscow',
    bestchangeCode: 'MSK',
    externalRateDeviation: 0.5,
    cryptos: ['USDT', 'BTC', 'ETH'],
    fiats: ['RUB', 'USD', 'EUR', 'CNY'],
    // Yuan is bought only through the operator's desk.
    flags: (from, to) => (from === 'CNY' ? { isOnlyForAdminOrders: true } : to === 'RUB' ? { isProfitable: true } : {}),
    cryptoPairs: [
      ['BTC', 'USDT'],
      ['USDT', 'BTC'],
    ],
  },
  {
    key: 'saint-petersburg',
    nameRu: 'Санкт-Петербург',
    nameEn: 'Saint Petersburg',
    bestchangeCode: 'SPB',
    externalRateDeviation: 0.6,
    cryptos: ['USDT', 'BTC'],
    fiats: ['RUB', 'USD', 'EUR'],
    // Euro cash is out for now.
    flags: (from, to) => (from === 'EUR' || to === 'EUR' ? { isActive: false } : {}),
  },
  {
    key: 'dubai',
    nameRu: 'Дубай',
    nameEn: 'Dubai',
    bestchangeCode: 'DXB',
    externalRateDeviation: 0.4,
    cryptos: ['USDT', 'BTC', 'ETH'],
    fiats: ['AED', 'USD'],
    // Both sides are tested, so ETH to AED and AED to ETH are both marked, while the USDT and BTC
    // directions keep an empty object.
    flags: (from, to) => (from === 'ETH' || to === 'ETH' ? { isShowBot: false } : {}),
  },
  {
    key: 'istanbul',
    nameRu: 'Стамбул',
    nameEn: 'Istanbul',
    bestchangeCode: 'IST',
    externalRateDeviation: 0.7,
    cryptos: ['USDT', 'USDC'],
    fiats: ['LIRA', 'USD', 'EUR'],
    // Only the giving side is tested: EUR to USDT is inactive and archived, but USDT to EUR stays
    // ordinary.
    flags: (from) => (from === 'EUR' ? { isActive: false, isArchived: true } : {}),
  },
  {
    key: 'yerevan',
    nameRu: 'Ереван',
    nameEn: 'Yerevan',
    bestchangeCode: 'EVN',
    externalRateDeviation: 0.8,
    cryptos: ['USDT'],
    fiats: ['AMD', 'USD'],
  },
  {
    key: 'tbilisi',
    nameRu: 'Тбилиси',
    nameEn: 'Tbilisi',
    bestchangeCode: 'TBS',
    externalRateDeviation: 0.8,
    cryptos: ['USDT', 'BTC'],
    fiats: ['GEL', 'USD'],
  },
  {
    key: 'london',
    nameRu: 'Лондон',
    nameEn: 'London',
    bestchangeCode: 'LON',
    externalRateDeviation: 0.5,
    cryptos: ['USDT'],
    fiats: ['GBP'],
    // Served only through the operator's administrators.
    flags: () => ({ isOnlyForAdminOrders: true }),
  },
  {
    key: 'baku',
    nameRu: 'Баку',
    nameEn: 'Baku',
    bestchangeCode: 'BAK',
    externalRateDeviation: 0.9,
    cryptos: ['USDT'],
    fiats: ['AZN'],
    // Opening soon: listed, nothing active.
    flags: () => ({ isActive: false }),
  },
];

/**
 * These ids are hashes and differ from the short ids that seedNetworks in profile.ts gives to its
 * own records, so the two lists can't be joined by id, only by code.
 */
const NETWORKS: readonly CryptoNetworkDef[] = [
  { id: seedId('network:TRC20'), name: 'Tron (TRC20)', code: 'TRC20' },
  { id: seedId('network:ERC20'), name: 'Ethereum (ERC20)', code: 'ERC20' },
  { id: seedId('network:BEP20'), name: 'BNB Smart Chain (BEP20)', code: 'BEP20' },
  { id: seedId('network:TON'), name: 'The Open Network (TON)', code: 'TON' },
  { id: seedId('network:BTC'), name: 'Bitcoin', code: 'BTC' },
  { id: seedId('network:SOL'), name: 'Solana (SPL)', code: 'SOL' },
];

/**
 * Also called by largeCatalogue, which takes over the networks and both timestamps, so a change to
 * them shows in the benchmark data as well.
 */
export function demoCatalogue(): Catalogue {
  return buildCatalogue(
    DEMO_CURRENCIES,
    CITIES,
    NETWORKS,
    '2024-03-12T09:30:00.000000Z',
    '2025-01-20T14:05:12.000000Z',
  );
}
