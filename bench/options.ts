/** The figures that `--only` can pick. */
export const FIGURES = {
  bytes: 'JavaScript and CSS bytes of the sign-in page and of the dashboard',
  signin: 'cold start without a session, to the sign-in form ready for input',
  session: 'cold start with a stored session, to the dashboard figures shown',
  students: 'dashboard to the pupil list with its first page shown',
  memory: 'JS heap over ten rounds through every page',
  installed: 'the installed app: figures 2-4 with its files unthrottled, the API 40 ms away',
} as const;

export type FigureId = keyof typeof FIGURES;

const FIGURE_IDS = Object.keys(FIGURES) as FigureId[];

export interface BenchOptions {
  readonly runs: number;
  /** One figure to measure, or every figure when null. */
  readonly only: FigureId | null;
  readonly help: boolean;
}

export const DEFAULT_RUNS = 7;

export const USAGE = [
  'Usage: npm run bench -- [--runs N] [--only FIGURE]',
  `  --runs N       cold runs per figure (default ${DEFAULT_RUNS}); the median, min and max are shown`,
  '  --only FIGURE  measure one figure (a name or its number):',
  ...FIGURE_IDS.map((id, i) => `                   ${i + 1}. ${id}: ${FIGURES[id]}`),
].join('\n');

export class UsageError extends Error {}

function figure(value: string): FigureId {
  const byNumber = /^\d+$/.test(value) ? FIGURE_IDS[Number(value) - 1] : undefined;
  const id = byNumber ?? FIGURE_IDS.find((name) => name === value);
  if (id === undefined) {
    throw new UsageError(
      `Unknown figure "${value}"; one of ${FIGURE_IDS.join(', ')} or 1-${FIGURE_IDS.length}`,
    );
  }
  return id;
}

function runs(value: string): number {
  const n = /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(n) || n < 1) {
    throw new UsageError(`--runs takes a whole number of at least 1, not "${value}"`);
  }
  return n;
}

/** Reads the command line (without node and the script). */
export function parseOptions(argv: readonly string[]): BenchOptions {
  let options: BenchOptions = { runs: DEFAULT_RUNS, only: null, help: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] as string;
    if (arg === '--help' || arg === '-h') {
      options = { ...options, help: true };
      continue;
    }
    const [flag, inline] = arg.startsWith('--') && arg.includes('=') ? arg.split(/=(.*)/s) : [arg];
    if (flag !== '--runs' && flag !== '--only') throw new UsageError(`Unknown option "${arg}"`);
    const value = inline ?? argv[++i];
    if (value === undefined || value === '') throw new UsageError(`${flag} needs a value`);
    options =
      flag === '--runs' ? { ...options, runs: runs(value) } : { ...options, only: figure(value) };
  }
  return options;
}

/** Whether a figure is measured in this run. */
export function wants(options: BenchOptions, id: FigureId): boolean {
  return options.only === null || options.only === id;
}
