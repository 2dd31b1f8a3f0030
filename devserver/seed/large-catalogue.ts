import { buildCatalogue, type CitySpec } from './build-catalogue.ts';
import type { Catalogue, CurrencyDef } from './catalogue-types.ts';
import { DEMO_CURRENCIES, demoCatalogue } from './demo-catalogue.ts';

const CRYPTOS = ['USDT', 'BTC', 'ETH', 'USDC'];
const FIATS = ['RUB', 'USD', 'EUR', 'AED', 'LIRA', 'AMD', 'GEL', 'CNY', 'GBP', 'AZN'];

/**
 * A catalogue of at least `directions` directions (and as many rates) for benchmarks: many cities,
 * each offering every crypto against six of the fiat currencies in both ways, with a share of
 * inactive, hidden and staff-only directions as in the real one.
 */
export function largeCatalogue(directions: number): Catalogue {
  const perCity = CRYPTOS.length * 6 * 2;
  const cityCount = Math.max(1, Math.ceil(directions / perCity));
  const currencies: CurrencyDef[] = [...DEMO_CURRENCIES];
  const cities: CitySpec[] = [];
  for (let i = 0; i < cityCount; i++) {
    const n = String(i + 1).padStart(4, '0');
    const fiats = Array.from({ length: 6 }, (_, k) => FIATS[(i + k) % FIATS.length]!);
    cities.push({
      key: `city-${n}`,
      nameRu: `Город ${n}`,
      nameEn: `City ${n}`,
      bestchangeCode: `C${n}`,
      externalRateDeviation: 0.5 + (i % 5) / 10,
      cryptos: CRYPTOS,
      fiats,
      flags: (from, to) => {
        const k = (i * 7 + from.length * 3 + to.length) % 20;
        if (k === 0) return { isActive: false };
        if (k === 1) return { isShowBot: false };
        if (k === 2) return { isOnlyForAdminOrders: true };
        return k === 3 ? { isProfitable: true } : {};
      },
    });
  }
  const demo = demoCatalogue();
  return buildCatalogue(currencies, cities, demo.networks, demo.createdAt, demo.updatedAt);
}
