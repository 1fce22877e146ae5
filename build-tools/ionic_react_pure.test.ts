import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { deferModalDefinition, markClassesPure } from './ionic_react_pure.ts';

describe('markClassesPure', () => {
  it('wraps the named top-level classes and leaves the rest as they are', () => {
    const code = [
      'class A extends React.Component {',
      '    render() {',
      '        if (x) {',
      '        }',
      '    }',
      '}',
      'class B extends React.Component {',
      '}',
      'const c = 1;',
      '',
    ].join('\n');
    expect(markClassesPure(code, ['A', 'Missing'])).toBe(
      [
        'const A = /*@__PURE__*/ (() => class A extends React.Component {',
        '    render() {',
        '        if (x) {',
        '        }',
        '    }',
        '})();',
        'class B extends React.Component {',
        '}',
        'const c = 1;',
        '',
      ].join('\n'),
    );
  });

  it('still finds every class in the installed Ionic React, which stays valid JavaScript', () => {
    const require = createRequire(import.meta.url);
    const source = readFileSync(require.resolve('@ionic/react'), 'utf8');
    const names = [
      'IonTabs',
      'IonTabButton',
      'IonTabBarUnwrapped',
      'IonBackButton',
      'CreateAnimation',
    ];
    const marked = markClassesPure(source, names);
    for (const name of names) {
      expect(marked).toContain(`const ${name} = /*@__PURE__*/ (() => class ${name} extends`);
    }
    // Parses as a module (imports stripped, so nothing is resolved).
    const body = marked.replace(/^import [^;]+;$/gm, '').replace(/^export .*$/gm, '');
    expect(() => new Function(body)).not.toThrow();
  });

  it('leaves the inline sheet of the installed Ionic React undefined at load', () => {
    const require = createRequire(import.meta.url);
    const source = readFileSync(require.resolve('@ionic/react'), 'utf8');
    const deferred = deferModalDefinition(source);
    expect(deferred).not.toBe(source);
    expect(deferred).toContain("createInlineOverlayComponent('ion-modal', undefined, true)");
    expect(deferred).toContain("useOverlay('IonModal', modalController, () => undefined,");
    expect(deferred).not.toMatch(/defineCustomElement\$\w+\(\);?\s*$/m);
  });
});
