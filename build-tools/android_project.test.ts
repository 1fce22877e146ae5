// Holds the committed Android project to the source: the plugins in package.json, the app's id,
// name and web directory in capacitor.config.ts, and the permissions and resources the app
// needs. No Android SDK is needed; the files are read as text.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { ConfigEnv, UserConfig } from 'vite';
import capacitorConfig from '../capacitor.config.ts';
import viteConfig from '../vite.config.ts';
import { DENSITIES, OUTPUTS, outputPath, type Density } from './android_icons.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const ANDROID = join(ROOT, 'android');
const MAIN = join(ANDROID, 'app/src/main');
const SYNC = 'run `npm run android:sync`';

const read = (path: string) => readFileSync(path, 'utf8');
const readJson = <T>(path: string) => JSON.parse(read(path)) as T;
const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

interface PackageJson {
  version: string;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  capacitor?: { android?: { src?: string } };
}

const pkg = readJson<PackageJson>(join(ROOT, 'package.json'));
const dependencies = pkg.dependencies ?? {};

function installed(name: string): PackageJson {
  const path = join(ROOT, 'node_modules', name, 'package.json');
  if (!existsSync(path)) throw new Error(`${name} is not installed: run \`npm ci\``);
  return readJson<PackageJson>(path);
}

/** The Capacitor plugins with Android code, as the CLI finds them: by their `capacitor` field. */
function androidPlugins(): Map<string, string> {
  const plugins = new Map<string, string>();
  for (const name of Object.keys(dependencies)) {
    const src = installed(name).capacitor?.android?.src;
    if (src) plugins.set(name, src);
  }
  return plugins;
}

/** Gradle projects that capacitor.settings.gradle includes, by the package folder they point at. */
function settingsGradleProjects(): Map<string, string> {
  const text = read(join(ANDROID, 'capacitor.settings.gradle'));
  const found = new Map<string, string>();
  const line = /project\('(:[^']+)'\)\.projectDir = new File\('\.\.\/node_modules\/(.+?)'\)/g;
  for (const [, project, dir] of text.matchAll(line)) {
    if (project && dir) found.set(project, dir);
  }
  return found;
}

function difference(expected: Iterable<string>, actual: Iterable<string>) {
  const want = new Set(expected);
  const have = new Set(actual);
  return {
    missing: [...want].filter((n) => !have.has(n)).sort(),
    stale: [...have].filter((n) => !want.has(n)).sort(),
  };
}

/** Compared as one value, so a failure lists the names on both sides. */
function expectInSync(where: string, expected: Iterable<string>, actual: Iterable<string>) {
  expect(difference(expected, actual), `${where} is out of date: ${SYNC}`).toEqual({
    missing: [],
    stale: [],
  });
}

const majorOf = (version: string) => Number(/^\D*(\d+)/.exec(version)?.[1]);

describe('the Capacitor packages', () => {
  it('are one major: core, Android platform and CLI at one version, every plugin of its major', () => {
    const core = dependencies['@capacitor/core'];
    expect(core, '@capacitor/core is a dependency').toBeTruthy();
    const versions = {
      '@capacitor/android': dependencies['@capacitor/android'],
      '@capacitor/cli': pkg.devDependencies?.['@capacitor/cli'],
    };
    expect(versions, 'the Android platform and the CLI match @capacitor/core').toEqual({
      '@capacitor/android': core,
      '@capacitor/cli': core,
    });
    const off = [...androidPlugins().keys()]
      .filter((name) => majorOf(dependencies[name]!) !== majorOf(core!))
      .map((name) => `${name}@${dependencies[name]}`);
    expect(off, `plugins of another major than @capacitor/core ${core}`).toEqual([]);
  });
});

describe('the synced plugin list under android/', () => {
  const plugins = androidPlugins();

  it('capacitor.settings.gradle includes every plugin of package.json, and no other', () => {
    expect(plugins.size, 'plugins found in package.json').toBeGreaterThan(0);
    const projects = settingsGradleProjects();
    const dirs = [...projects.values()].filter((dir) => dir !== '@capacitor/android/capacitor');
    const expected = [...plugins].map(([name, src]) => `${name}/${src}`);
    expectInSync('android/capacitor.settings.gradle', expected, dirs);
  });

  it('app/capacitor.build.gradle depends on every included plugin project, and no other', () => {
    const text = read(join(ANDROID, 'app/capacitor.build.gradle'));
    const used = [...text.matchAll(/implementation project\('(:[^']+)'\)/g)].map((m) => m[1]!);
    const included = [...settingsGradleProjects()]
      .filter(([, dir]) => dir !== '@capacitor/android/capacitor')
      .map(([project]) => project);
    expectInSync('android/app/capacitor.build.gradle', included, used);
  });

  // Generated by every sync and ignored by git, so it is there only after a local sync.
  const pluginsJson = join(MAIN, 'assets/capacitor.plugins.json');
  it.skipIf(!existsSync(pluginsJson))('capacitor.plugins.json lists every plugin', () => {
    const listed = readJson<{ pkg: string }[]>(pluginsJson).map((p) => p.pkg);
    expectInSync('android/app/src/main/assets/capacitor.plugins.json', plugins.keys(), listed);
  });
});

describe('the app id, name and web directory', () => {
  const { appId, appName, webDir } = capacitorConfig;
  const gradle = read(join(ANDROID, 'app/build.gradle'));
  const strings = read(join(MAIN, 'res/values/strings.xml'));
  const string = (name: string) =>
    new RegExp(`<string name="${name}">([^<]*)</string>`).exec(strings)?.[1];
  // The CLI writes these when it creates the project; a sync does not rewrite them.
  const byHand = 'set it by hand (a sync does not rewrite it)';

  it.each([
    ['android/app/build.gradle applicationId', /applicationId "([^"]+)"/.exec(gradle)?.[1], appId],
    ['android/app/build.gradle namespace', /namespace = "([^"]+)"/.exec(gradle)?.[1], appId],
    ['strings.xml package_name', string('package_name'), appId],
    ['strings.xml custom_url_scheme', string('custom_url_scheme'), appId],
    ['strings.xml app_name', string('app_name'), appName],
    ['strings.xml title_activity_main', string('title_activity_main'), appName],
  ])('%s is capacitor.config.ts’s', (where, actual, expected) => {
    expect(actual, `${where} must be "${expected}": ${byHand}`).toBe(expected);
  });

  it('MainActivity lives in the package of the app id', () => {
    const file = join(MAIN, 'java', ...appId!.split('.'), 'MainActivity.java');
    expect(existsSync(file), `${file} is missing: move MainActivity to the app id's package`).toBe(
      true,
    );
    expect(read(file)).toContain(`package ${appId};`);
  });

  it('the web directory is where the production build writes', () => {
    const env: ConfigEnv = { mode: 'production', command: 'build' };
    const resolved = (
      typeof viteConfig === 'function' ? viteConfig(env) : viteConfig
    ) as UserConfig;
    expect(webDir, 'capacitor.config.ts webDir').toBe(resolved.build?.outDir);
  });

  // Generated by every sync and ignored by git, so it is there only after a local sync.
  const configJson = join(MAIN, 'assets/capacitor.config.json');
  it.skipIf(!existsSync(configJson))('the synced capacitor.config.json is the config', () => {
    expect(readJson(configJson), `capacitor.config.json differs from the source: ${SYNC}`).toEqual(
      JSON.parse(JSON.stringify(capacitorConfig)),
    );
  });
});

describe('the manifest and resources', () => {
  const manifest = withoutComments(read(join(MAIN, 'AndroidManifest.xml')));

  it('declares exactly the permissions the app needs', () => {
    const declared = [
      ...manifest.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*android:name="([^"]+)"/g),
    ].map((m) => m[1]!.replace(/^android\.permission\./, ''));
    expect(declared.sort(), 'android/app/src/main/AndroidManifest.xml permissions').toEqual(
      [
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'CAMERA',
        'INTERNET',
        'POST_NOTIFICATIONS',
      ].sort(),
    );
  });

  it('sends background push messages to the channel the push service creates', () => {
    const source = read(join(ROOT, 'src/core/services/fcm_service.ts'));
    const channel = /NOTIFICATION_CHANNEL = Object\.freeze\(\{\s*id: '([^']+)'/.exec(source)?.[1];
    expect(channel, 'the channel id in src/core/services/fcm_service.ts').toBeTruthy();
    const meta =
      /android:name="com\.google\.firebase\.messaging\.default_notification_channel_id"\s+android:value="([^"]+)"/.exec(
        manifest,
      )?.[1];
    expect(meta, 'the manifest’s default notification channel').toBe(channel);
  });

  /** Resource names by type, from the files under res/ and the entries in res/values. */
  function resources(): Map<string, Set<string>> {
    const found = new Map<string, Set<string>>();
    const add = (type: string, name: string) =>
      (found.get(type) ?? found.set(type, new Set()).get(type)!).add(name);
    const res = join(MAIN, 'res');
    for (const folder of readdirSync(res)) {
      const type = folder.split('-')[0]!;
      for (const file of readdirSync(join(res, folder))) {
        if (type !== 'values') add(type, file.replace(/\..*$/, ''));
        else
          for (const [, tag, name] of read(join(res, folder, file)).matchAll(
            /<(\w+) name="([^"]+)"/g,
          ))
            add(tag!, name!);
      }
    }
    return found;
  }

  it('refers only to resources that exist', () => {
    const res = resources();
    const sources = [
      'AndroidManifest.xml',
      'res/drawable/splash.xml',
      'res/mipmap-anydpi-v26/ic_launcher.xml',
      'res/mipmap-anydpi-v26/ic_launcher_round.xml',
    ];
    const missing: string[] = [];
    for (const source of sources) {
      for (const [ref, type, name] of read(join(MAIN, source)).matchAll(/@(\w+)\/([\w.]+)/g)) {
        if (!res.get(type!)?.has(name!)) missing.push(`${source}: ${ref}`);
      }
    }
    const smallIcon = capacitorConfig.plugins?.LocalNotifications?.smallIcon;
    if (typeof smallIcon !== 'string' || !res.get('drawable')?.has(smallIcon)) {
      missing.push(`capacitor.config.ts LocalNotifications.smallIcon: ${String(smallIcon)}`);
    }
    expect(missing).toEqual([]);
  });

  /** Width and height from a PNG's header. */
  function pngSize(file: string): [number, number] {
    const bytes = readFileSync(file);
    return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  }

  it('has the logo’s icons and splash in every density', () => {
    const wrong: string[] = [];
    for (const out of OUTPUTS) {
      for (const [density, scale] of Object.entries(DENSITIES) as [Density, number][]) {
        const file = outputPath(out.folder, density, out.name);
        const edge = Math.round(out.dp * scale);
        if (!existsSync(file)) wrong.push(`${file} is missing`);
        else if (pngSize(file).join('x') !== `${edge}x${edge}`)
          wrong.push(`${file} is not ${edge} px`);
      }
    }
    expect(wrong, 'run `npx tsx build-tools/android_icons.ts`').toEqual([]);
  });
});
