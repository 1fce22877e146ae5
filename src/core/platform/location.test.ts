import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchCurrentPosition, POSITION_TIME_LIMIT_MS } from './location';
import type { GeoPosition, LocationPermission, LocationServices } from './location';

const JAKARTA: GeoPosition = { latitude: -6.2, longitude: 106.816666 };

function services(options: {
  enabled?: boolean | Error;
  checked?: LocationPermission;
  requested?: LocationPermission;
  position?: GeoPosition | Error | 'never';
}) {
  const calls: string[] = [];
  const location: LocationServices = {
    async isServiceEnabled() {
      calls.push('enabled');
      if (options.enabled instanceof Error) throw options.enabled;
      return options.enabled ?? true;
    },
    async checkPermission() {
      calls.push('check');
      return options.checked ?? 'granted';
    },
    async requestPermission() {
      calls.push('request');
      return options.requested ?? 'granted';
    },
    currentPosition(timeoutMs) {
      calls.push(`position ${timeoutMs}`);
      const position = options.position ?? JAKARTA;
      if (position === 'never') return new Promise(() => undefined);
      return position instanceof Error ? Promise.reject(position) : Promise.resolve(position);
    },
  };
  return { location, calls };
}

describe('fetchCurrentPosition', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['granted at once', { checked: 'granted' }, JAKARTA, ['enabled', 'check', 'position 10000']],
    [
      'not yet asked, then allowed',
      { checked: 'prompt', requested: 'granted' },
      JAKARTA,
      ['enabled', 'check', 'request', 'position 10000'],
    ],
    [
      'refused once, asked again and allowed',
      { checked: 'denied', requested: 'granted' },
      JAKARTA,
      ['enabled', 'check', 'request', 'position 10000'],
    ],
    [
      'refused again when asked',
      { checked: 'denied', requested: 'denied' },
      null,
      ['enabled', 'check', 'request'],
    ],
    ['refused for good: never asked', { checked: 'deniedForever' }, null, ['enabled', 'check']],
    [
      'asked, then refused for good',
      { checked: 'prompt', requested: 'deniedForever' },
      null,
      ['enabled', 'check', 'request'],
    ],
    ['services switched off', { enabled: false }, null, ['enabled']],
    ['services failing', { enabled: new Error('boom') }, null, ['enabled']],
    [
      'the position failing',
      { position: new Error('no fix') },
      null,
      ['enabled', 'check', 'position 10000'],
    ],
    [
      'a position that is no number',
      { position: { latitude: Number.NaN, longitude: 1 } },
      null,
      ['enabled', 'check', 'position 10000'],
    ],
  ] as const)('%s', async (_name, options, expected, steps) => {
    const { location, calls } = services(options);
    await expect(fetchCurrentPosition(location)).resolves.toEqual(expected);
    expect(calls).toEqual(steps);
  });

  it('gives up with no position when the services never answer within the time limit', async () => {
    vi.useFakeTimers();
    const { location } = services({ position: 'never' });
    const result = fetchCurrentPosition(location);
    await vi.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS - 1);
    let settled = false;
    void result.then(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBeNull();
  });
});
