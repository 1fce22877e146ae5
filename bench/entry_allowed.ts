import { formatChain, importChain, packageOf, type Importer } from './analysis.ts';
import type { BuiltChunk } from './build.ts';

/**
 * What may be bundled into the app's entry chunk: everything else must come with the page that
 * uses it. Packages by name, or one file of a package by its path under node_modules; the app's
 * own modules by path, or by folder when ending in "/".
 * A module that enters the entry through a new import fails the bench's unit test, which names
 * the import chain that brought it in; add it here only when every start needs it.
 */
export const ENTRY_ALLOWED: readonly string[] = [
  // What every start draws with: React, the session's store and the cache.
  'react',
  'react-dom',
  'scheduler',
  'zustand',
  '@tanstack/query-core',
  '@tanstack/react-query',
  '@fontsource/roboto',
  // The process's start, the signed-out shell with its guard and the splash.
  'src/main.tsx',
  'src/app/app_root.tsx',
  'src/app/session_reactions.ts',
  'src/app/signed_out_shell.css',
  'src/app/signed_out_shell.tsx',
  'src/app/toolkit_app.ts',
  'src/app/navigation.ts',
  'src/app/page_loaders.ts',
  'src/app/page_spinner.tsx',
  'src/app/route_guard.ts',
  'src/app/route_page.css',
  'src/app/route_paths.ts',
  'src/app/route_table.ts',
  'src/app/session_effects.ts',
  'src/app/start_up.ts',
  'src/app/start_wave.ts',
  // The hand-over from the dashboard's first screen, and a tap made on it meanwhile.
  'src/app/hand_over.ts',
  'src/features/dashboard/presentation/pages/first_screen_tap.ts',
  'src/features/auth/presentation/pages/splash_page.css',
  'src/features/auth/presentation/pages/splash_page.tsx',
  // The session: its state, the token store and the failure kinds a session check can end in.
  'src/features/auth/domain/entities/role.ts',
  'src/features/auth/presentation/providers/auth_notifier.ts',
  'src/features/auth/presentation/providers/session.ts',
  // A clean answer of the start-up's session check is read without the HTTP client.
  'src/features/auth/data/models/user_model.ts',
  'src/core/storage/secure_storage_service.ts',
  'src/core/platform/runtime.ts',
  'src/core/platform/secure_store.ts',
  'src/core/platform/push.ts',
  'src/core/platform/push_unavailable.ts',
  'src/core/platform/system_bars.ts',
  'src/core/network/path.ts',
  'src/core/network/http_error.ts',
  'src/core/network/failure_text.ts',
  'src/core/network/error_mapper.ts',
  'src/core/network/load_module.ts',
  // The start-up's two reads, sent before the HTTP client has loaded.
  'src/core/network/early_get.ts',
  'src/core/utils/json_read.ts',
  'src/core/utils/after_paint.ts',
  'src/core/config.ts',
  'src/core/query_client.ts',
  'src/core/query_prefixes.ts',
  // The two cache keys the root names (no reads of their features).
  'src/features/dashboard/presentation/providers/dashboard_keys.ts',
  'src/features/notifications/presentation/providers/notification_keys.ts',
  // The theme and the spinner of the splash and of a page whose code is loading.
  'src/core/themes/',
  'src/core/widgets/spinner.tsx',
  'src/core/widgets/widgets.css',
  // The toolkit's base styles, which the theme builds on; none of its code.
  '@ionic/react/css/core.css',
  '@ionic/react/css/normalize.css',
  '@ionic/react/css/structure.css',
  '@ionic/react/css/typography.css',
];

/** The bundler's own helpers and the page itself, which are no import of the app's. */
function isBuildGlue(id: string): boolean {
  return !id.startsWith('src/') && !id.includes('node_modules/');
}

export function isAllowedInEntry(id: string, allowed: readonly string[]): boolean {
  if (isBuildGlue(id)) return true;
  if (id.includes('node_modules/')) {
    const inPackages = id.slice(id.lastIndexOf('node_modules/') + 'node_modules/'.length);
    return allowed.includes(packageOf(id)) || allowed.includes(inPackages);
  }
  return allowed.some((entry) => (entry.endsWith('/') ? id.startsWith(entry) : id === entry));
}

export interface EntryIntruder {
  readonly id: string;
  /** How it is imported, from the entry down. */
  readonly chain: string;
}

/** The modules of the page's entry chunk (not the service worker's) that the list does not name. */
export function entryIntruders(
  chunks: readonly BuiltChunk[],
  importedBy: ReadonlyMap<string, Importer>,
  allowed: readonly string[] = ENTRY_ALLOWED,
): EntryIntruder[] {
  return chunks
    .filter((c) => c.isEntry && c.modules.some((m) => m.id === 'src/main.tsx'))
    .flatMap((c) => c.modules.map((m) => m.id))
    .filter((id) => !isAllowedInEntry(id, allowed))
    .map((id) => ({ id, chain: formatChain(importChain(id, importedBy)) }));
}
