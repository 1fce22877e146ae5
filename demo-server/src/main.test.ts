import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from './seed.ts';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
const MAIN = fileURLToPath(new URL('./main.ts', import.meta.url));

let child: ChildProcess | undefined;
let emptyDir: string | undefined;

afterEach(() => {
  child?.kill('SIGTERM');
  child = undefined;
  if (emptyDir) rmSync(emptyDir, { recursive: true, force: true });
  emptyDir = undefined;
});

/** Starts the server as `npm start` does and answers what it printed once it is ready. */
async function startMain(env: Record<string, string>): Promise<string> {
  emptyDir = mkdtempSync(join(tmpdir(), 'demo-no-build-'));
  const started = spawn(join(repoRoot, 'node_modules', '.bin', 'tsx'), [MAIN], {
    cwd: repoRoot,
    env: { ...process.env, PORT: '0', STATIC_DIR: emptyDir, DEMO_TEST_CONTROLS: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child = started;
  return new Promise((resolve, reject) => {
    let out = '';
    started.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      // The join lines come last.
      if (/^ {2}E-mail .*\n/m.test(out)) resolve(out);
    });
    started.on('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
  });
}

describe('the start output', { timeout: 15_000 }, () => {
  it('shows the accounts and a join code with an address that may join with it', async () => {
    const out = await startMain({});
    const address = /^Dudevu RIR demo server: (http:\/\/\S+)$/m.exec(out)?.[1];
    const code = /^ {2}Code +(\S+)$/m.exec(out)?.[1];
    const email = /^ {2}E-mail +(\S+)/m.exec(out)?.[1];
    expect({ address, code, email }).toEqual({
      address: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+$/),
      code: expect.any(String),
      email: expect.stringContaining('@'),
    });
    for (const account of Object.values(DEMO_ACCOUNTS)) {
      expect(out).toContain(`${account.email}`);
      expect(out).toContain(account.password);
    }
    // Nothing a newcomer would have to wonder about.
    expect(out).not.toMatch(/test controls|warn/i);

    const joined = await fetch(`${address}/api/auth/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ organization_code: code, identifier: email, password: 'Rahasia#1' }),
    });
    expect(joined.status).toBe(201);
  });

  it('mentions the test controls only when they are on', async () => {
    const out = await startMain({ DEMO_TEST_CONTROLS: '1' });
    expect(out).toMatch(/^Test controls: on/m);
  });
});
