// The lint configuration keeps each outside package in the one folder that owns it: a folder
// freed from one boundary must still keep every other one.
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

let eslint: ESLint;

beforeAll(() => {
  eslint = new ESLint({
    cwd: process.cwd(),
    // The files below do not exist, so no program can hold them: the rules that need types
    // or the files on disk stay out of this test.
    overrideConfig: {
      languageOptions: { parserOptions: { project: null } },
      rules: { '@typescript-eslint/no-floating-promises': 'off', 'import-x/no-cycle': 'off' },
    },
  });
});

/** The boundary rules a module with this one line breaks, linted as if at `path`. */
async function broken(path: string, line: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${line}\nexport { x };\n`, { filePath: path });
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

const STATIC_AXIOS = "import x from 'axios';";
const STATIC_DATES = "import { format as x } from 'date-fns';";
const STATIC_PHONE = "import { Camera as x } from '@capacitor/camera';";
const DYNAMIC_PHONE = "const x = () => import('@capacitor/camera');";
const DYNAMIC_FIREBASE = "const x = () => import('firebase/app');";
const DYNAMIC_AXIOS = "const x = () => import('axios');";
const ION_WRAPPED = "import { IonButton as x } from '@ionic/react';";
const ION_FREE = "import { IonPage as x } from '@ionic/react';";
const UP_TWO = "import { x } from '../../core/utils/paging';";
const ROUTER_NAVIGATE = "import { useNavigate as x } from 'react-router-dom';";
const ROUTER_LOCATION = "import { useLocation as x } from 'react-router';";
const ROUTER_ROUTE = "import { Route as x } from 'react-router-dom';";
const ION_ROUTER = "import { useIonRouter as x } from '@ionic/react';";
const ION_MODAL = "import { IonModal as x } from '@ionic/react';";
const WRAPPED_MODAL = "import { IonModal as x } from '@/core/widgets/ion/modal';";
const WRAPPED_MODAL_HOOK = "import { useIonModal as x } from '@/core/widgets/ion/modal';";

const RESTRICTED = 'no-restricted-imports';
const DYNAMIC = 'no-restricted-syntax';

// The first case builds ESLint's type-aware program, which takes seconds on a loaded machine.
describe('import boundaries', { timeout: 60_000 }, () => {
  it.each<[string, string, string, string[]]>([
    ['a feature', 'src/features/f/data/a.ts', STATIC_AXIOS, [RESTRICTED]],
    ['a feature', 'src/features/f/data/a.ts', DYNAMIC_AXIOS, [DYNAMIC]],
    ['a feature', 'src/features/f/data/a.ts', STATIC_DATES, [RESTRICTED]],
    ['a feature', 'src/features/f/data/a.ts', STATIC_PHONE, [RESTRICTED]],
    ['a feature', 'src/features/f/data/a.ts', DYNAMIC_PHONE, [DYNAMIC]],
    ['a feature', 'src/features/f/data/a.ts', DYNAMIC_FIREBASE, [DYNAMIC]],
    ['a feature', 'src/features/f/data/a.ts', ION_WRAPPED, [RESTRICTED]],
    ['a feature', 'src/features/f/data/a.ts', ION_FREE, []],
    ['a feature', 'src/features/f/data/a.ts', UP_TWO, [RESTRICTED]],
    ['a feature', 'src/features/f/presentation/pages/a.tsx', ROUTER_NAVIGATE, [RESTRICTED]],
    ['a feature', 'src/features/f/presentation/pages/a.tsx', ROUTER_LOCATION, [RESTRICTED]],
    ['a feature', 'src/features/f/presentation/pages/a.tsx', ROUTER_ROUTE, []],
    ['a feature', 'src/features/f/presentation/pages/a.tsx', ION_ROUTER, [RESTRICTED]],
    ['a feature', 'src/features/f/presentation/pages/a.tsx', STATIC_AXIOS, [RESTRICTED]],
    ['a feature', 'src/features/f/presentation/pages/a.tsx', ION_MODAL, [RESTRICTED]],
    ['a feature', 'src/features/f/presentation/pages/a.tsx', WRAPPED_MODAL, [RESTRICTED]],
    ['a feature', 'src/features/f/presentation/widgets/a.tsx', WRAPPED_MODAL_HOOK, [RESTRICTED]],
    ['the app', 'src/app/a.tsx', ROUTER_NAVIGATE, []],
    ['the app', 'src/app/a.tsx', ION_ROUTER, []],
    ['core/network', 'src/core/network/a.ts', STATIC_AXIOS, []],
    ['core/network', 'src/core/network/a.ts', DYNAMIC_AXIOS, []],
    ['core/network', 'src/core/network/a.ts', STATIC_PHONE, [RESTRICTED]],
    ['core/network', 'src/core/network/a.ts', STATIC_DATES, [RESTRICTED]],
    ['core/network', 'src/core/network/a.ts', UP_TWO, [RESTRICTED]],
    ['a core/network test', 'src/core/network/a.test.ts', STATIC_AXIOS, []],
    ['core/platform', 'src/core/platform/a.ts', STATIC_PHONE, []],
    ['core/platform', 'src/core/platform/a.ts', DYNAMIC_PHONE, []],
    ['core/platform', 'src/core/platform/a.ts', DYNAMIC_FIREBASE, []],
    ['core/platform', 'src/core/platform/a.ts', STATIC_AXIOS, [RESTRICTED]],
    ['core/platform', 'src/core/platform/a.ts', DYNAMIC_AXIOS, [DYNAMIC]],
    ['core/platform', 'src/core/platform/a.ts', ION_WRAPPED, [RESTRICTED]],
    ['the service worker', 'src/sw/a.ts', DYNAMIC_FIREBASE, []],
    ['the service worker', 'src/sw/a.ts', STATIC_AXIOS, [RESTRICTED]],
    ['the Ionic wrappers', 'src/core/widgets/ion/a.ts', ION_WRAPPED, []],
    ['the Ionic wrappers', 'src/core/widgets/ion/a.ts', STATIC_AXIOS, [RESTRICTED]],
    ['a shared widget', 'src/core/widgets/a.tsx', ION_WRAPPED, [RESTRICTED]],
    ['a shared widget', 'src/core/widgets/a.tsx', ION_MODAL, [RESTRICTED]],
    ['a shared widget', 'src/core/widgets/a.tsx', WRAPPED_MODAL, []],
    ['the date helper', 'src/core/utils/date_format.ts', STATIC_DATES, []],
    ['the date helper', 'src/core/utils/date_format.ts', STATIC_AXIOS, [RESTRICTED]],
    ['another utility', 'src/core/utils/a.ts', STATIC_DATES, [RESTRICTED]],
    ['a feature test', 'src/features/f/a.test.ts', "import { x } from '../../../bench/a';", []],
    ['a feature test', 'src/features/f/a.test.ts', STATIC_AXIOS, [RESTRICTED]],
    ['a feature test', 'src/features/f/a.test.ts', STATIC_PHONE, [RESTRICTED]],
  ])('%s (%s): %s', async (_name, path, line, rules) => {
    expect(await broken(path, line)).toEqual(rules);
  });
});

describe('sheets in a feature', { timeout: 60_000 }, () => {
  it.each([ION_MODAL, WRAPPED_MODAL])('%s points to the frames of core/widgets', async (line) => {
    const [result] = await eslint.lintText(`${line}\nexport { x };\n`, {
      filePath: 'src/features/f/presentation/pages/a.tsx',
    });
    const texts = (result?.messages ?? []).map((m) => m.message);
    expect(texts).toHaveLength(1);
    expect(texts[0]).toContain('detail sheet, form modal or picker sheet');
  });
});
