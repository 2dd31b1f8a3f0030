/*
 * Checks when listeners hear of a pick: at once while somebody listens, or later, and once only,
 * when nobody did. Each test gets a new provider, since a held rate or its undelivered mark would
 * otherwise leak into the next.
 */
import { RateProvider } from './rate-provider';

interface Pick {
  readonly id: string;
}

const rate: Pick = { id: 'r1' };

describe('RateProvider', () => {
  let provider = new RateProvider<Pick>();
  beforeEach(() => {
    provider = new RateProvider<Pick>();
  });

  it('notifies on every pick, also of the same rate', () => {
    const listener = vi.fn();
    provider.addListener(listener);
    provider.setRate(rate);
    provider.setRate(rate);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(provider.rate).toBe(rate);
  });

  it('initialize only notifies, with no rate held', () => {
    const listener = vi.fn();
    provider.addListener(listener);
    provider.initialize();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(provider.rate).toBeNull();
  });

  it('keeps a pick made while nobody listens and hands it once to the first listener', () => {
    provider.initialize();
    // No listener exists yet, so the pick is marked undelivered; the first `addListener` clears
    // that mark and calls `first`, leaving nothing for `second`.
    provider.setRate(rate);
    const first = vi.fn();
    const second = vi.fn();
    const stop = provider.addListener(first);
    provider.addListener(second);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    stop();
    // Subscribing the same function again does not replay the pick, so its count stays at one.
    provider.addListener(first);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('hands nothing to a new listener when the last pick was delivered', () => {
    const listener = vi.fn();
    const stop = provider.addListener(listener);
    provider.setRate(rate);
    stop();
    const later = vi.fn();
    provider.addListener(later);
    expect(later).not.toHaveBeenCalled();
  });
});
