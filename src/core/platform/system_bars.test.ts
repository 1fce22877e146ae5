import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  APP_SYSTEM_BARS,
  applySystemBars,
  setSystemBarsForTests,
  systemBars,
  type SystemBarColors,
} from './system_bars';
import { FakeSystemBars } from './system_bars_fake';

const calls: { method: string; options: unknown }[] = [];
const failing = new Set<string>();

// Shaped like Capacitor plugins: proxies that answer every property, `then` included, with a
// method that never settles, so an adapter that resolved a promise with a plugin would hang.
function plugin(methods: string[]) {
  return new Proxy(
    {},
    {
      get: (_, prop) =>
        methods.includes(String(prop))
          ? async (options: unknown) => {
              calls.push({ method: String(prop), options });
              if (failing.has(String(prop))) throw new Error(`${String(prop)} refused`);
            }
          : () => new Promise(() => undefined),
    },
  );
}

vi.mock('@capacitor/status-bar', () => ({
  StatusBar: plugin(['setOverlaysWebView', 'setBackgroundColor', 'setStyle']),
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
}));
vi.mock('@capgo/capacitor-navigation-bar', () => ({
  NavigationBar: plugin(['setNavigationBarColor']),
}));

function runAsNative(native: boolean): void {
  vi.stubGlobal('Capacitor', { isNativePlatform: () => native });
  setSystemBarsForTests(null);
}

afterEach(() => {
  vi.unstubAllGlobals();
  setSystemBarsForTests(null);
  calls.length = 0;
  failing.clear();
});

describe('the app root’s system bars', () => {
  it('are a transparent status bar and a 4A1FA8 navigation bar, both with light icons', async () => {
    const fake = new FakeSystemBars();
    setSystemBarsForTests(fake);

    await applySystemBars(APP_SYSTEM_BARS);

    expect(fake.applied).toEqual([
      {
        statusBar: { color: 'transparent', icons: 'light' },
        navigationBar: { color: '#4A1FA8', icons: 'light' },
      },
    ]);
  });

  it.each([
    ['a refused request', () => Object.assign(new FakeSystemBars(), { failure: new Error('no') })],
    [
      'an adapter that throws at once',
      () => ({
        apply: () => {
          throw new Error('no bridge');
        },
      }),
    ],
  ])('never fail start-up: %s is swallowed', async (_, make) => {
    setSystemBarsForTests(make());
    await expect(applySystemBars(APP_SYSTEM_BARS)).resolves.toBeUndefined();
  });
});

describe('the phone’s system bars', () => {
  const opaque: SystemBarColors = {
    statusBar: { color: '#FFFFFF', icons: 'dark' },
    navigationBar: { color: '#000000', icons: 'dark' },
  };

  it.each([
    [
      'the app’s bars',
      APP_SYSTEM_BARS,
      [
        { method: 'setOverlaysWebView', options: { overlay: true } },
        { method: 'setStyle', options: { style: 'DARK' } },
        { method: 'setNavigationBarColor', options: { color: '#4A1FA8', darkButtons: false } },
      ],
    ],
    [
      'opaque bars with dark icons',
      opaque,
      [
        { method: 'setOverlaysWebView', options: { overlay: false } },
        { method: 'setBackgroundColor', options: { color: '#FFFFFF' } },
        { method: 'setStyle', options: { style: 'LIGHT' } },
        { method: 'setNavigationBarColor', options: { color: '#000000', darkButtons: true } },
      ],
    ],
  ])('asks both plugins for %s', async (_, colors, expected) => {
    runAsNative(true);
    await (await systemBars()).apply(colors);
    expect(calls).toEqual(expected);
  });

  it('still sets the rest when one call is refused, and the root hears nothing of it', async () => {
    runAsNative(true);
    failing.add('setOverlaysWebView');

    await expect((await systemBars()).apply(APP_SYSTEM_BARS)).rejects.toThrow('only in part');
    expect(calls.map((c) => c.method)).toEqual([
      'setOverlaysWebView',
      'setStyle',
      'setNavigationBarColor',
    ]);

    calls.length = 0;
    await expect(applySystemBars(APP_SYSTEM_BARS)).resolves.toBeUndefined();
    expect(calls).toHaveLength(3);
  });

  it('leaves the plugins alone in a browser', async () => {
    runAsNative(false);
    await applySystemBars(APP_SYSTEM_BARS);
    expect(calls).toEqual([]);
  });
});
