import { describe, expect, it } from 'vitest';
import { failedScriptUrl, lazyPage, moduleLoader } from './page_loaders';

describe('failedScriptUrl', () => {
  it.each([
    [
      'Chromium',
      new TypeError(
        'Failed to fetch dynamically imported module: http://127.0.0.1:5173/assets/grade_list_page-Dox1wOwg.js',
      ),
      'http://127.0.0.1:5173/assets/grade_list_page-Dox1wOwg.js',
    ],
    [
      'Firefox',
      new TypeError(
        'error loading dynamically imported module: https://localhost/assets/login_page-Bb0tw1yN.js',
      ),
      'https://localhost/assets/login_page-Bb0tw1yN.js',
    ],
    [
      'a retry address keeps the script without its query',
      new TypeError(
        'Failed to fetch dynamically imported module: https://localhost/assets/a-1.js?retry=2',
      ),
      'https://localhost/assets/a-1.js',
    ],
    ['Safari names no script', new TypeError('Importing a module script failed.'), null],
    [
      'a style sheet is no script',
      new Error('Unable to preload CSS for http://127.0.0.1/assets/a-1.css'),
      null,
    ],
    ['not an error at all', 'offline', null],
  ])('%s', (_case, error, expected) => {
    expect(failedScriptUrl(error)).toBe(expected);
  });
});

describe('lazyPage', () => {
  const isLazy = (component: unknown) =>
    (component as { $$typeof?: symbol }).$$typeof === Symbol.for('react.lazy');
  const Page = () => null;

  it('draws a page whose code is already there without suspending', async () => {
    const load = moduleLoader(() => Promise.resolve({ default: Page }));
    const chunk = lazyPage(load);
    await load();
    expect(chunk.component()).toBe(Page);
  });

  it('keeps what it handed out before the code came, so the page is not built anew', async () => {
    const chunk = lazyPage(() => Promise.resolve({ default: Page }));
    const first = chunk.component();
    expect(isLazy(first)).toBe(true);
    await chunk.loaded();
    expect(chunk.component()).toBe(first);
  });

  it('shares one download between the page and whoever waits for it', async () => {
    let calls = 0;
    const chunk = lazyPage(() => {
      calls += 1;
      return Promise.resolve({ default: Page });
    });
    await Promise.all([chunk.loaded(), chunk.loaded()]);
    expect(calls).toBe(1);
    expect(chunk.component()).toBe(Page);
  });

  it('settles when the download fails, and a retry hands out a fresh page', async () => {
    const chunk = lazyPage(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(chunk.loaded()).resolves.toBeUndefined();
    const failed = chunk.component();
    chunk.retry();
    expect(chunk.component()).not.toBe(failed);
  });

  it('asks a loader again after a failed download', async () => {
    let calls = 0;
    const load = moduleLoader(() => {
      calls += 1;
      return calls === 1
        ? Promise.reject(new Error('offline'))
        : Promise.resolve({ default: Page });
    });
    await expect(load()).rejects.toThrow('offline');
    expect(load.loaded).toBeNull();
    await load();
    expect(load.loaded?.default).toBe(Page);
    expect(calls).toBe(2);
  });
});
