// `tsx demo-server/src/main.ts`: the demo server on one origin with the built app.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { listenOrigin, readPublicUrl } from './public-url.ts';
import { DEMO_ACCOUNTS, DEMO_JOIN } from './seed.ts';
import { buildDemoServer } from './server.ts';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

function fail(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

function readPort(text: string | undefined): number {
  const port = Number(text ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`PORT is no port: ${text}`);
  return port;
}

function readTtlMs(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const seconds = Number(text);
  if (!Number.isFinite(seconds) || seconds <= 0) {
    fail(`ACCESS_TOKEN_TTL_SECONDS must be a positive number: ${text}`);
  }
  return seconds * 1000;
}

function readPublicUrlSetting(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return undefined;
  try {
    return readPublicUrl(text);
  } catch (error) {
    return fail(`PUBLIC_URL: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Rows of cells in aligned columns, each line indented by `indent`. */
function table(rows: readonly (readonly string[])[], indent = ''): string {
  const widths = rows[0]?.map((_, col) => Math.max(...rows.map((row) => row[col]?.length ?? 0)));
  return rows
    .map((row) => row.map((cell, col) => cell.padEnd(widths?.[col] ?? 0)).join('  '))
    .map((line) => `${indent}${line.trimEnd()}`)
    .join('\n');
}

const accountTable = () =>
  table([
    ['Role', 'E-mail', 'Phone', 'Password'],
    ...Object.values(DEMO_ACCOUNTS).map((a) => [a.role, a.email, a.phone, a.password]),
  ]);

// Joining sets the prepared account's password; a restart brings the account back unjoined.
const joinLines = () => [
  `Join ${DEMO_JOIN.organization} with its code ("Masuk dengan Kode Organisasi" on the sign-in page):`,
  table(
    [
      ['Code', DEMO_JOIN.code],
      [
        'E-mail',
        `${DEMO_JOIN.email}  (a teacher's prepared account; choose a password of 8+ characters)`,
      ],
    ],
    '  ',
  ),
];

const port = readPort(process.env.PORT);
const host = process.env.HOST || '127.0.0.1';
const staticDir = process.env.STATIC_DIR ? resolve(process.env.STATIC_DIR) : join(repoRoot, 'dist');
const testControls = process.env.DEMO_TEST_CONTROLS === '1';
const publicUrl = readPublicUrlSetting(process.env.PUBLIC_URL);

const hasBuild = existsSync(join(staticDir, 'index.html'));
if (!hasBuild) {
  process.stderr.write(
    `No app build in ${staticDir} (run "npm run build"); serving the API only.\n`,
  );
}

const app = await buildDemoServer({
  staticDir: hasBuild ? staticDir : undefined,
  accessTokenTtlMs: readTtlMs(process.env.ACCESS_TOKEN_TTL_SECONDS),
  testControls,
  logger: process.env.DEMO_LOG === '1',
  publicUrl,
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

try {
  await app.listen({ port, host });
} catch (error) {
  fail(
    `Cannot listen on ${host}:${port}: ${error instanceof Error ? error.message : String(error)}`,
  );
}

const listening = listenOrigin(app.server);
process.stdout.write(
  [
    publicUrl === undefined
      ? `Dudevu RIR demo server: ${listening}`
      : `Dudevu RIR demo server: ${publicUrl} (listening on ${listening})`,
    ...(testControls ? ['Test controls: on (/__test)'] : []),
    '',
    'Demo accounts:',
    accountTable(),
    '',
    ...joinLines(),
    '',
  ].join('\n'),
);
