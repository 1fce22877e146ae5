import { describe, expect, it } from 'vitest';
import { describeFailure, HttpError } from './http_error';
import { loadModule } from './load_module';

describe('loadModule', () => {
  it('hands over the loaded module', async () => {
    await expect(loadModule(async () => ({ answer: 42 }))).resolves.toEqual({ answer: 42 });
  });

  it('fails a chunk that cannot be fetched as a connection failure, and fetches again next time', async () => {
    const fetchFailure = new TypeError('Failed to fetch dynamically imported module: /assets/x.js');
    let calls = 0;
    const load = () => {
      calls += 1;
      return calls === 1 ? Promise.reject(fetchFailure) : Promise.resolve('module');
    };

    const error: unknown = await loadModule(load).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ kind: 'connectionError', cause: fetchFailure });
    expect(describeFailure(error)).toBe('Koneksi ke server gagal. Periksa jaringan Anda.');

    await expect(loadModule(load)).resolves.toBe('module');
    expect(calls).toBe(2);
  });
});
