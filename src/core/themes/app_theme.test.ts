import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppColors, type AppColorName } from './app_theme';

const SRC = join(__dirname, '..', '..');
const THEME_CSS = readFileSync(join(__dirname, 'app_theme.css'), 'utf8');

/** The theme's own `--app-*` variables and their values. */
const variables = new Map<string, string>(
  [...THEME_CSS.matchAll(/^\s*(--app-[a-z0-9-]+):\s*([^;]+);/gm)].map((m) => [
    m[1] ?? '',
    m[2] ?? '',
  ]),
);

const variableOf = (name: string) =>
  `--app-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

const channels = (hex: string) =>
  [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ');

// The colours that only code draws (the printed card, the quick actions): no CSS variable.
const CODE_ONLY: readonly AppColorName[] = [
  'grey300',
  'grey500',
  'grey600',
  'orange',
  'cyan',
  'violet',
  'purple',
  'deepRed',
  'teal',
  'indigo',
  'emerald',
  'sky',
  'printBlue',
];

describe('the palette in CSS and in code', () => {
  it.each(
    (Object.entries(AppColors) as [AppColorName, string][]).filter(
      ([name]) => !CODE_ONLY.includes(name),
    ),
  )('%s is the CSS variable of the same name', (name, hex) => {
    expect(variables.get(variableOf(name))?.toUpperCase()).toBe(hex);
  });

  it.each(CODE_ONLY)('%s, drawn only from code, has no CSS variable', (name) => {
    expect(variables.has(variableOf(name))).toBe(false);
  });

  it('has every hex variable of the CSS in AppColors', () => {
    const inCode = new Set(Object.keys(AppColors).map(variableOf));
    const hexVariables = [...variables].filter(([, value]) => value.startsWith('#'));
    expect(hexVariables.map(([name]) => name).filter((name) => !inCode.has(name))).toEqual([]);
  });

  it('gives each "-rgb" variable the channels of its colour', () => {
    const twins = [...variables].filter(([name]) => name.endsWith('-rgb'));
    expect(twins.length).toBeGreaterThan(0);
    for (const [name, value] of twins) {
      const colour = variables.get(name.slice(0, -'-rgb'.length));
      expect(colour, name).toMatch(/^#[0-9a-f]{6}$/i);
      expect(value, name).toBe(channels(colour ?? ''));
    }
  });
});

/** Every style and code file of the app outside the theme; tests may name the colours they expect. */
function appFiles(): string[] {
  return readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .map((path) => join(SRC, path))
    .filter((path) => /\.(css|ts|tsx)$/.test(path) && !/\.test\.tsx?$/.test(path))
    .filter((path) => !relative(SRC, path).startsWith(join('core', 'themes') + sep));
}

// A colour written as a value: hex, or rgb()/hsl() of numbers. rgba(var(--app-…-rgb), 0.1) is
// the theme's colour at an opacity and passes.
const COLOUR_LITERAL = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(\s*[\d.]/gi;

describe('colours outside the theme', () => {
  it('come from the theme, never as literals', () => {
    const files = appFiles();
    expect(files.length).toBeGreaterThan(50);
    const literals = files.flatMap((path) =>
      readFileSync(path, 'utf8')
        .split('\n')
        .flatMap((line, i) =>
          [...line.matchAll(COLOUR_LITERAL)].map((m) => `${relative(SRC, path)}:${i + 1}: ${m[0]}`),
        ),
    );
    expect(literals).toEqual([]);
  });
});
