/*
 * Checks which health providers are offered and how a registration is stripped of its secret
 * before it is kept. The filter is tried over platform and switches, and the stripped form is fed
 * back into the authorisation test, since the two must agree on the flag.
 */
import type { HealthProvider } from '@/store/health/reducer';

import { allowedProviders, isAuthorized, withoutSecret } from './providers';

const provider = (key: number, name: string): HealthProvider => ({ _id: `hp-${key}`, key, name, description: '' });
const ALL = [
  provider(1, 'Apple Health'),
  provider(2, 'Google Fit'),
  provider(3, 'Garmin'),
  provider(4, 'Huawei Healthkit'),
  provider(5, 'Polar Flow'),
];

describe('provider filter', () => {
  // The other platform's store is dropped whatever the switches say. Polar Flow belongs to neither
  // switched group, so it remains in every row.
  it.each([
    ['ios', true, true, ['Apple Health', 'Garmin', 'Huawei Healthkit', 'Polar Flow']],
    ['android', true, true, ['Google Fit', 'Garmin', 'Huawei Healthkit', 'Polar Flow']],
    ['ios', true, false, ['Apple Health', 'Polar Flow']],
    ['android', false, true, ['Garmin', 'Huawei Healthkit', 'Polar Flow']],
    ['android', false, false, ['Polar Flow']],
  ] as const)('on %s with phone stores %s and cloud providers %s', (platform, phone, cloud, names) => {
    expect(allowedProviders(ALL, platform, { phone, cloud }).map((p) => p.name)).toEqual(names);
  });

  it('keeps the server’s order', () => {
    const list = [provider(4, 'Huawei Healthkit'), provider(2, 'Google Fit')];
    expect(allowedProviders(list, 'android', { phone: true, cloud: true })).toEqual(list);
  });
});

describe('registration as kept', () => {
  // An empty secret counts as none. The whole object is compared, so a secret left behind would
  // fail the test.
  it.each([
    ['a secret', { userTokenSecret: 's3cr3t', authURL: 'https://a.example' }, true],
    ['an empty secret', { userTokenSecret: '', authURL: 'https://a.example' }, false],
    ['no secret', { authURL: 'https://a.example' }, false],
  ])('with %s: authorised %s, the secret gone', (_case, settings, authorized) => {
    const kept = withoutSecret({ _id: 'r1', settings });
    expect(kept).toEqual({ _id: 'r1', settings: { authURL: 'https://a.example', authorized } });
    expect(isAuthorized(kept)).toBe(authorized);
  });

  // Without a settings object there is nowhere to put the flag, so none is added and the check
  // reads as false.
  it.each([null, undefined])('keeps settings %p as they are, not authorised', (settings) => {
    const kept = withoutSecret({ _id: 'r1', settings });
    expect(kept).toEqual({ _id: 'r1', settings });
    expect(isAuthorized(kept)).toBe(false);
  });

  it('never counts a raw secret as authorised: only the kept form says so', () => {
    expect(isAuthorized({ settings: { userTokenSecret: 's3cr3t' } })).toBe(false);
  });
});
