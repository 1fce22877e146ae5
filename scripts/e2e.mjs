// End-to-end tests: a production build with the fake push transport, served by the demo
// server (one per Playwright worker, on a free loopback port), driven in Debian's chromium.
import { CHROMIUM_MISSING, findChromium } from './find-chromium.mjs';
import { run } from './run.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

const built = await run('vite', ['build', '--mode', 'e2e', '--logLevel', 'warn']);
if (built !== 0) process.exit(built);

process.exit(
  await run('playwright', ['test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium }),
);
