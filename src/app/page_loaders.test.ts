import { describe, expect, it } from 'vitest';
import { failedScriptUrl } from './page_loaders';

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
