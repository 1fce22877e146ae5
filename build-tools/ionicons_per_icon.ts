import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const PREFIX = '\0ionicon:';
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

/**
 * `ionicons/icons` is one module holding every icon, so every icon any page uses ends up in
 * one chunk that the sign-in page loads too. This turns each named icon import into a
 * module of its own, so an icon travels with the pages that draw it.
 */
export function ioniconsPerIcon(): Plugin {
  let icons: Map<string, string> | null = null;
  const table = () => {
    if (!icons) {
      const require = createRequire(import.meta.url);
      const source = readFileSync(
        require.resolve('ionicons/icons').replace(/index\.js$/, 'index.mjs'),
        'utf8',
      );
      icons = new Map();
      for (const [, name, value] of source.matchAll(/^export const (\w+) = ("[^\n]*");?$/gm)) {
        icons.set(name!, JSON.parse(value!) as string);
      }
    }
    return icons;
  };

  return {
    name: 'ionicons-per-icon',
    enforce: 'pre',
    transform(code, id) {
      if (
        id.includes('node_modules') ||
        !/\.(ts|tsx)$/.test(id) ||
        !code.includes('ionicons/icons')
      ) {
        return null;
      }
      let changed = false;
      const result = code.replace(IMPORT, (whole, names: string) => {
        const parts = names
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean)
          .map((n) => n.split(/\s+as\s+/));
        if (parts.some(([name]) => !table().has(name!))) return whole;
        changed = true;
        return parts
          .map(([name, local]) => `import ${local ?? name} from '${PREFIX}${name}';`)
          .join('\n');
      });
      return changed ? { code: result, map: null } : null;
    },
    resolveId(id) {
      return id.startsWith(PREFIX) ? id : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const value = table().get(id.slice(PREFIX.length));
      return value === undefined ? null : `export default ${JSON.stringify(value)};`;
    },
  };
}
