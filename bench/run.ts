// `npm run bench`: start-up bytes and times, and memory across rounds, of the production
// build against two floors built from bench/floor/. Numbers never fail it; only a figure that
// cannot be measured does.
import { writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { CPU_SLOWDOWN, launchBrowser, NETWORK, type NetworkProfile } from './browser.ts';
import { judgeBudgets, type Budget } from './budgets.ts';
import { diagnoseSignIn, type Diagnosis } from './diagnose.ts';
import {
  BUILD_DIR,
  buildApp,
  buildFloor,
  FLOORS,
  REPO_ROOT,
  type BuildReport,
  type FloorName,
} from './build.ts';
import {
  adminTokens,
  coldStart,
  FLOOR_READY,
  firstId,
  heapRounds,
  refusedPages,
  sessionStart,
  SIGN_IN_READY,
  type HeapRounds,
  type ColdStart,
  type SessionStart,
} from './figures.ts';
import { parseOptions, USAGE, UsageError, wants, type BenchOptions } from './options.ts';
import {
  formatBudgets,
  formatTable,
  formatValue,
  tableRows,
  type FigureRow,
  type Floors,
} from './report.ts';
import { planPages, routePaths, type PagePlan } from './routes.ts';
import { startServer, type RunningServer } from './server.ts';
import { growthPercent, summarize } from './stats.ts';

const MEMORY_ROUNDS = 10;
// Memory runs are not timed, so several share the machine at once.
const MEMORY_PARALLEL = 4;
const RESULTS_FILE = join(REPO_ROOT, 'bench/results.json');

const say = (line: string) => process.stderr.write(`${line}\n`);

const FLOOR_LABEL: Record<FloorName, string> = {
  react: 'Floor (a) React alone',
  ionic: 'Floor (b) Ionic, default build',
};

interface Servers {
  readonly app: RunningServer;
  /** The same build with the API's latency added by the server (the installed app). */
  readonly installed: RunningServer | null;
  readonly appBuild: BuildReport;
  readonly floors: Partial<Record<FloorName, RunningServer>>;
}

interface SignInRuns {
  readonly app: ColdStart[];
  readonly floors: Record<FloorName, ColdStart[]>;
}

interface MemoryResult {
  readonly plan: PagePlan;
  readonly refused: readonly string[];
  readonly opened: readonly string[];
  readonly runs: readonly HeapRounds[];
}

async function signInRuns(
  browser: Browser,
  servers: Servers,
  runs: number,
  withApp: boolean,
  profile: NetworkProfile = 'phone-browser',
): Promise<SignInRuns> {
  const result: SignInRuns = { app: [], floors: { react: [], ionic: [] } };
  const server = profile === 'installed' ? servers.installed : servers.app;
  for (let i = 1; i <= runs; i++) {
    // Interleaved, so a drift of the machine's speed touches app and floors alike.
    if (withApp && server !== null) {
      result.app.push(await coldStart(browser, `${server.url}/`, SIGN_IN_READY, profile));
    }
    for (const floor of FLOORS) {
      const floorServer = servers.floors[floor];
      if (floorServer === undefined) continue;
      result.floors[floor].push(
        await coldStart(browser, `${floorServer.url}/`, FLOOR_READY[floor], profile),
      );
    }
    const app = result.app.at(-1);
    say(
      `  run ${i}/${runs}${app ? `: sign-in form ready in ${formatValue(app.readyMs, 'ms')}` : ''}`,
    );
  }
  return result;
}

async function sessionRuns(
  browser: Browser,
  origin: string,
  runs: number,
  pupilList: boolean,
  profile: NetworkProfile = 'phone-browser',
): Promise<SessionStart[]> {
  const result: SessionStart[] = [];
  for (let i = 1; i <= runs; i++) {
    const run = await sessionStart(browser, origin, pupilList, profile);
    result.push(run);
    const list =
      run.pupilListMs === null ? '' : `, pupil list ${formatValue(run.pupilListMs, 'ms')}`;
    say(`  session run ${i}/${runs}: dashboard ${formatValue(run.readyMs, 'ms')}${list}`);
  }
  return result;
}

async function memoryRuns(browser: Browser, origin: string, runs: number): Promise<MemoryResult> {
  const tokens = await adminTokens(origin);
  const paths = routePaths();
  const collections = new Set(paths.filter((p) => p.includes('/:')).map((p) => p.split('/')[1]));
  const ids = new Map<string, string>();
  for (const collection of collections) {
    if (collection === undefined) continue;
    const id = await firstId(origin, tokens, collection);
    if (id !== undefined) ids.set(collection, id);
  }
  const plan = planPages(paths, (collection) => ids.get(collection));
  const refused = await refusedPages(browser, origin, plan.open);
  const opened = plan.open.filter((p) => p !== '/dashboard' && !refused.includes(p));
  say(`  memory: ${opened.length} pages a round (${opened.join(' ')})`);
  const result: HeapRounds[] = [];
  for (let start = 0; start < runs; start += MEMORY_PARALLEL) {
    const batch = Math.min(MEMORY_PARALLEL, runs - start);
    const done = await Promise.all(
      Array.from({ length: batch }, () => heapRounds(browser, origin, opened, MEMORY_ROUNDS)),
    );
    result.push(...done);
    say(`  memory runs ${start + batch}/${runs}`);
  }
  return { plan, refused, opened, runs: result };
}

/** The run nearest the median, whose resources stand for the figure. */
function medianRun(runs: readonly ColdStart[]): ColdStart | undefined {
  const median = summarize(runs.map((r) => r.readyMs)).median;
  return [...runs].sort((a, b) => Math.abs(a.readyMs - median) - Math.abs(b.readyMs - median))[0];
}

/**
 * Figures 2-4 of the installed app: CPU still 4x slower, the app's files (and the floors')
 * served unthrottled as from the package, the API held back by the mobile network's latency.
 */
async function installedFigures(browser: Browser, servers: Servers, runs: number) {
  const profile: NetworkProfile = 'installed';
  const installed = servers.installed;
  if (installed === null) throw new Error('No installed-app server');
  say('Installed app: cold starts without a session (app, floor a, floor b):');
  const signIn = await signInRuns(browser, servers, runs, true, profile);
  say('Installed app: cold starts with a stored session (admin):');
  const sessions = await sessionRuns(browser, installed.url, runs, true, profile);
  const ready = summarize(signIn.app.map((r) => r.readyMs));
  const session = summarize(sessions.map((r) => r.readyMs));
  const authMe = summarize(sessions.map((r) => r.authMeMs));
  const dashboard = summarize(sessions.map((r) => r.dashboardApiMs));
  const floorA = summarize(signIn.floors.react.map((r) => r.readyMs));
  const floorB = summarize(signIn.floors.ionic.map((r) => r.readyMs));
  const figures: FigureRow[] = [
    {
      id: 'installed.signin.ready',
      label: 'Installed app: 2. cold start to sign-in form',
      unit: 'ms',
      summary: ready,
      floorBasis: null,
    },
    {
      id: 'installed.session.ready',
      label: 'Installed app: 3. cold start with session',
      unit: 'ms',
      summary: session,
      floorBasis: null,
    },
    {
      id: 'installed.students.ready',
      label: 'Installed app: 4. dashboard to pupil list',
      unit: 'ms',
      summary: summarize(sessions.map((r) => r.pupilListMs ?? NaN)),
      floorBasis: null,
    },
    {
      id: 'installed.floor-a.ready',
      label: `Installed app: ${FLOOR_LABEL.react}: ready`,
      unit: 'ms',
      summary: floorA,
      floorBasis: null,
    },
    {
      id: 'installed.floor-b.ready',
      label: `Installed app: ${FLOOR_LABEL.ionic}: ready`,
      unit: 'ms',
      summary: floorB,
      floorBasis: null,
    },
  ];
  return {
    figures,
    budget: {
      signInMs: ready.median,
      sessionMs: session.median,
      roundTripsMs: authMe.median + dashboard.median,
      floorA: { readyMs: floorA.median },
      floorB: { readyMs: floorB.median },
    },
    extra: {
      apiLatencyMs: NETWORK.latency,
      roundTripsMs: { authMe, dashboard },
      signInTimeline: medianRun(signIn.app)?.timeline ?? [],
    },
  };
}

async function measure(options: BenchOptions, browser: Browser, servers: Servers) {
  const figures: FigureRow[] = [];
  const floors: { a?: Floors['a']; b?: Floors['b'] } = {};
  const extra: Record<string, unknown> = {};
  let budgetInput: Parameters<typeof judgeBudgets>[0] = {};
  let diagnosis: Diagnosis | null = null;
  let signIn: SignInRuns | null = null;

  const withApp = wants(options, 'bytes') || wants(options, 'signin');
  if (withApp || phoneFloorsNeeded(options)) {
    say(`Cold starts without a session (${withApp ? 'app, ' : ''}floor a, floor b):`);
    signIn = await signInRuns(browser, servers, options.runs, withApp);
    const runs = signIn;
    for (const [key, floor] of [
      ['a', 'react'],
      ['b', 'ionic'],
    ] as const) {
      const list = runs.floors[floor];
      if (list.length === 0) continue;
      floors[key] = {
        bytes: summarize(list.map((r) => r.bytes)),
        readyMs: summarize(list.map((r) => r.readyMs)),
      };
    }
  }
  if (signIn !== null && withApp) {
    const runs = signIn;
    const bytes = summarize(runs.app.map((r) => r.bytes));
    const ready = summarize(runs.app.map((r) => r.readyMs));
    if (wants(options, 'bytes')) {
      figures.push({
        id: 'signin.bytes',
        label: '1. Sign-in page JS+CSS, gzip',
        unit: 'bytes',
        summary: bytes,
        floorBasis: 'bytes',
      });
    }
    if (wants(options, 'signin')) {
      figures.push({
        id: 'signin.ready',
        label: '2. Cold start to sign-in form ready',
        unit: 'ms',
        summary: ready,
        floorBasis: 'time',
      });
    }
    budgetInput = {
      ...budgetInput,
      signInBytes: wants(options, 'bytes') ? bytes.median : undefined,
      signInMs: wants(options, 'signin') ? ready.median : undefined,
    };
    const typical = medianRun(runs.app);
    if (typical !== undefined) {
      diagnosis = diagnoseSignIn(servers.appBuild, typical, servers.app.url);
    }
  }

  if (wants(options, 'bytes') || wants(options, 'session') || wants(options, 'students')) {
    say('Cold starts with a stored session (admin):');
    const runs = await sessionRuns(
      browser,
      servers.app.url,
      options.runs,
      wants(options, 'students'),
    );
    if (wants(options, 'bytes')) {
      figures.push({
        id: 'dashboard.bytes',
        label: '1. Dashboard JS+CSS in total, gzip',
        unit: 'bytes',
        summary: summarize(runs.map((r) => r.dashboardBytes)),
        floorBasis: 'bytes',
      });
    }
    const ready = summarize(runs.map((r) => r.readyMs));
    const roundTrips =
      summarize(runs.map((r) => r.authMeMs)).median +
      summarize(runs.map((r) => r.dashboardApiMs)).median;
    if (wants(options, 'session')) {
      figures.push({
        id: 'session.ready',
        label: '3. Cold start with session to dashboard figures',
        unit: 'ms',
        summary: ready,
        floorBasis: 'time',
      });
      budgetInput = { ...budgetInput, sessionMs: ready.median, roundTripsMs: roundTrips };
    }
    extra.roundTripsMs = {
      authMe: summarize(runs.map((r) => r.authMeMs)),
      dashboard: summarize(runs.map((r) => r.dashboardApiMs)),
    };
    if (wants(options, 'students')) {
      figures.push({
        id: 'students.ready',
        label: '4. Dashboard to pupil list, first page',
        unit: 'ms',
        summary: summarize(runs.map((r) => r.pupilListMs ?? NaN)),
        floorBasis: 'time',
      });
    }
  }

  if (wants(options, 'memory')) {
    say(`JS heap over ${MEMORY_ROUNDS} rounds through every page (admin):`);
    const memory = await memoryRuns(browser, servers.app.url, options.runs);
    const first = memory.runs.map((r) => r.heaps[0] ?? NaN);
    const last = memory.runs.map((r) => r.heaps.at(-1) ?? NaN);
    const growth = summarize(
      memory.runs.map((r) => growthPercent(r.heaps[0] ?? NaN, r.heaps.at(-1) ?? NaN)),
    );
    const objects = summarize(memory.runs.map((r) => growthPercent(r.objectsFirst, r.objectsLast)));
    figures.push(
      {
        id: 'memory.first',
        label: '5. JS heap after round 1',
        unit: 'heap',
        summary: summarize(first),
        floorBasis: null,
      },
      {
        id: 'memory.last',
        label: `5. JS heap after round ${MEMORY_ROUNDS}`,
        unit: 'heap',
        summary: summarize(last),
        floorBasis: null,
      },
      {
        id: 'memory.growth',
        label: `5. JS heap growth, round 1 to ${MEMORY_ROUNDS}`,
        unit: 'percent',
        summary: growth,
        floorBasis: null,
      },
      {
        id: 'memory.objects-growth',
        label: `5. JS objects growth without compiled code, round 1 to ${MEMORY_ROUNDS}`,
        unit: 'percent',
        summary: objects,
        floorBasis: null,
      },
    );
    budgetInput = {
      ...budgetInput,
      heapGrowthPercent: growth.median,
      objectGrowthPercent: objects.median,
    };
    extra.memory = {
      rounds: MEMORY_ROUNDS,
      pagesOpened: memory.opened,
      refusedByGuard: memory.refused,
      skipped: memory.plan.skipped,
      heapsPerRun: memory.runs.map((r) => r.heaps),
      objectsPerRun: memory.runs.map((r) => [r.objectsFirst, r.objectsLast]),
    };
  }

  if (wants(options, 'installed') && servers.installed !== null) {
    const installed = await installedFigures(browser, servers, options.runs);
    figures.push(...installed.figures);
    budgetInput = { ...budgetInput, installed: installed.budget };
    extra.installed = installed.extra;
  }

  for (const [key, floor] of [
    ['a', 'react'],
    ['b', 'ionic'],
  ] as const) {
    const f = floors[key];
    if (f === undefined) continue;
    figures.push(
      {
        id: `floor-${key}.bytes`,
        label: `${FLOOR_LABEL[floor]}: JS+CSS, gzip`,
        unit: 'bytes',
        summary: f.bytes,
        floorBasis: 'bytes',
      },
      {
        id: `floor-${key}.ready`,
        label: `${FLOOR_LABEL[floor]}: ready`,
        unit: 'ms',
        summary: f.readyMs,
        floorBasis: 'time',
      },
    );
  }
  if (floors.a) budgetInput = { ...budgetInput, floorA: medians(floors.a) };
  if (floors.b) budgetInput = { ...budgetInput, floorB: medians(floors.b) };
  return { figures, floors, budgets: judgeBudgets(budgetInput), diagnosis, extra };
}

function medians(floor: NonNullable<Floors['a']>) {
  return { bytes: floor.bytes.median, readyMs: floor.readyMs.median };
}

/** Every phone-browser figure is shown against the floors, so they are measured with it. */
function phoneFloorsNeeded(options: BenchOptions): boolean {
  return options.only !== 'memory' && options.only !== 'installed';
}

/** The floors are built for the phone-browser figures and for the installed app's. */
function floorsNeeded(options: BenchOptions): boolean {
  return phoneFloorsNeeded(options) || wants(options, 'installed');
}

async function main(): Promise<number> {
  let options: BenchOptions;
  try {
    options = parseOptions(process.argv.slice(2));
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    say(`${error.message}\n\n${USAGE}`);
    return 2;
  }
  if (options.help) {
    process.stdout.write(`${USAGE}\n`);
    return 0;
  }

  const started = Date.now();
  const browser = await launchBrowser();
  const opened: RunningServer[] = [];
  try {
    say('Building the app and the floors...');
    const needFloors = floorsNeeded(options);
    const [app, ...floorBuilds] = await Promise.all([
      buildApp(join(BUILD_DIR, 'app')),
      ...(needFloors ? FLOORS.map((f) => buildFloor(f, join(BUILD_DIR, `floor-${f}`))) : []),
    ]);
    if (app === undefined) throw new Error('The app was not built');
    const appServer = await startServer(app.outDir);
    opened.push(appServer);
    const installedServer = wants(options, 'installed')
      ? await startServer(app.outDir, { apiLatencyMs: NETWORK.latency })
      : null;
    if (installedServer !== null) opened.push(installedServer);
    const floorServers: Partial<Record<FloorName, RunningServer>> = {};
    for (const [i, build] of floorBuilds.entries()) {
      const name = FLOORS[i];
      if (name === undefined || build === undefined) continue;
      floorServers[name] = await startServer(build.outDir);
      opened.push(floorServers[name]);
    }

    const result = await measure(options, browser, {
      app: appServer,
      installed: installedServer,
      appBuild: app,
      floors: floorServers,
    });
    const rows = tableRows(result.figures, result.floors);
    const out = [
      '',
      `Dudevu RIR start-up benchmark: CPU ${CPU_SLOWDOWN}x slower, ` +
        `${(NETWORK.downloadThroughput * 8) / 1e6} Mbit/s down, ${NETWORK.latency} ms latency, ` +
        `median of ${options.runs} cold runs (KB = 1024 bytes)`,
      '',
      formatTable(rows),
      '',
      formatBudgets(result.budgets),
    ];
    if (result.diagnosis !== null) out.push('', result.diagnosis.text);
    process.stdout.write(`${out.join('\n')}\n`);

    writeFileSync(
      RESULTS_FILE,
      `${JSON.stringify(
        {
          measuredAt: new Date().toISOString(),
          machine: { cpus: cpus().length, chromium: browser.version() },
          settings: {
            runs: options.runs,
            only: options.only,
            cpuSlowdown: CPU_SLOWDOWN,
            network: NETWORK,
          },
          figures: rows,
          budgets: result.budgets satisfies Budget[],
          ...result.diagnosis?.json,
          ...result.extra,
        },
        null,
        2,
      )}\n`,
    );
    say(`\nWritten to bench/results.json in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
    return 0;
  } finally {
    await browser.close();
    for (const server of opened) await server.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    const message = error instanceof Error ? error.message : String(error);
    say(`\nThe benchmark could not measure: ${message}`);
    process.exit(1);
  },
);
