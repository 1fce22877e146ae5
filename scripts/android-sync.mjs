// `npm run android:sync`: builds the app, then copies it and the installed plugins into
// android/. The Capacitor CLI needs a newer Node.js than the rest of the project; when the
// running one is older, the npm registry's `node` package supplies one for the CLI alone.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { root, run } from './run.mjs';

/** The lowest major version that a `>=X.Y.Z` engines range accepts, or null. */
function minimumMajor(range) {
  const match = /^\s*>=\s*v?(\d+)(?:\.\d+){0,2}\s*$/.exec(range ?? '');
  return match ? Number(match[1]) : null;
}

const cli = JSON.parse(
  readFileSync(join(root, 'node_modules', '@capacitor', 'cli', 'package.json'), 'utf8'),
);
const needed = minimumMajor(cli.engines?.node);
if (needed === null) {
  console.error(
    `Cannot read the Node.js version that @capacitor/cli needs: "${cli.engines?.node}".`,
  );
  process.exit(1);
}

const built = await run('vite', ['build', '--logLevel', 'warn']);
if (built !== 0) process.exit(built);

const capArgs = ['sync', 'android'];
const running = Number(process.versions.node.split('.')[0]);
if (running >= needed) process.exit(await run('cap', capArgs));

process.stdout.write(
  `Node.js ${process.versions.node} is older than the Capacitor CLI needs (${cli.engines.node}); ` +
    `running it with node@${needed} from the npm registry.\n`,
);
// npm_execpath is the npm that runs this script; outside npm, the one on PATH.
const npm = process.env.npm_execpath
  ? [process.execPath, [process.env.npm_execpath]]
  : [process.platform === 'win32' ? 'npm.cmd' : 'npm', []];
const args = [
  ...npm[1],
  'exec',
  '--yes',
  `--package=node@${needed}`,
  '--',
  'node',
  join('node_modules', '.bin', 'cap'),
  ...capArgs,
];
const child = spawn(npm[0], args, { cwd: root, stdio: 'inherit' });
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
