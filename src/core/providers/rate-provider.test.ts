/*
 * Covers the rate hand-over in its two situations: a pick with listeners present, which notifies
 * them on the spot, and a pick with none, which waits for the first subscriber. The tests share
 * the app-wide instance, so it is replaced before each one; otherwise listeners and a waiting rate
 * would leak between tests. Mock call counts show who was told and how often.
 */
import type { Rate } from '../../features/services/data/models/rate';
import { RateProvider } from './rate-provider';

const rate = { id: 'r1', tickerFrom: 'USDT', tickerTo: 'RUB', sourceId: 'msk' } as Rate;

describe('RateProvider', () => {
  beforeEach(() => RateProvider.resetForTests());

  it('notifies on every pick, also of the same rate', () => {
    const listener = vi.fn();
    RateProvider.instance.addListener(listener);
    RateProvider.instance.setRate(rate);
    RateProvider.instance.setRate(rate);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(RateProvider.instance.rate).toBe(rate);
  });

  it('initialize only notifies, with no rate held', () => {
    const listener = vi.fn();
    RateProvider.instance.addListener(listener);
    RateProvider.instance.initialize();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(RateProvider.instance.rate).toBeNull();
  });

  it('keeps a pick made while nobody listens and hands it once to the first listener', () => {
    RateProvider.instance.initialize();
    RateProvider.instance.setRate(rate);
    const first = vi.fn();
    const second = vi.fn();
    const stop = RateProvider.instance.addListener(first);
    RateProvider.instance.addListener(second);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    stop();
    // Subscribing again hands over nothing, since the first delivery cleared the undelivered flag;
    // the count stays at 1.
    RateProvider.instance.addListener(first);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('hands nothing to a new listener when the last pick was delivered', () => {
    const listener = vi.fn();
    const stop = RateProvider.instance.addListener(listener);
    RateProvider.instance.setRate(rate);
    stop();
    const later = vi.fn();
    RateProvider.instance.addListener(later);
    expect(later).not.toHaveBeenCalled();
  });
});
