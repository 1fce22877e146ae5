// `npm start`: builds the app and serves it with the demo server on one origin.
import { run } from './run.mjs';

const built = await run('vite', ['build', '--logLevel', 'warn']);
if (built !== 0) process.exit(built);
process.exit(await run('tsx', ['demo-server/src/main.ts']));
