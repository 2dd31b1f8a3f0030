import { readGetUserWhitelistResponse } from '../../data/models/whitelist';
import { whitelistUpdateText } from './whitelist-address-card';

/** One whitelist entry whose "updated_at" is `text`. */
function updatedAt(text: string) {
  const network = { id: 'n1', name: 'Tron', code: 'trc20', created_at: text, updated_at: text };
  const user = { id: 1, name: 'Demo', email: 'demo@quolvane.test', role: 'client' };
  const record = {
    id: 'w1',
    user_id: 1,
    name: 'Cold',
    address: 'T1',
    network_id: 'n1',
    created_at: text,
    user,
    network,
  };
  return readGetUserWhitelistResponse({ user_whitelists: [{ ...record, updated_at: text }] }).userWhitelists[0]!
    .updatedAt;
}

const zoneBefore = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneBefore;
});

// The device's zone is set before each record is read, as a phone in that zone would read it.
describe.each(['UTC', 'Europe/Moscow', 'America/New_York', 'Asia/Kolkata'])('on a device in %s', (zone) => {
  it.each([
    ['without a zone', '2025-04-15 21:18:06', '04/15/2025, 21:18:06'],
    ['with T and no zone', '2025-04-15T21:18:06', '04/15/2025, 21:18:06'],
    ['in UTC with microseconds', '2025-04-15T21:18:06.000000Z', '04/15/2025, 21:18:06'],
    ['with an offset', '2025-04-15T21:18:06+03:00', '04/15/2025, 21:18:06'],
    ['just before midnight on the last day of a year', '2025-12-31T23:59:59Z', '12/31/2025, 23:59:59'],
    ['without seconds', '2025-03-04T05:06', '03/04/2025, 05:06:00'],
  ])('"Last update" of a time %s shows the digits the record holds', (_name, text, shown) => {
    process.env.TZ = zone;
    const date = updatedAt(text);
    expect(whitelistUpdateText(date)).toBe(shown);
    // As a date it is still the instant the text names.
    expect(date.getTime()).toBe(new Date(text.replace(' ', 'T')).getTime());
  });
});
