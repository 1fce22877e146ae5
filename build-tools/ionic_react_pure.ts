import type { Plugin } from 'vite';

const IONIC_REACT = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
// Top-level wrappers that Ionic React builds without a pure annotation. Unmarked, they keep
// the tab bar, tabs and nav components in every build although the app uses none of them.
const UNMARKED =
  /^const (IonNavInner|IonNav|IonTabBarContainer|IonTabBar) = (?!\/\*@__PURE__\*\/)/gm;
// Component classes the app never draws. A class extending `React.Component` counts as a side
// effect to the bundler (the base is read from an import), so each is kept with the web
// component it renders (ion-tab-button, ion-back-button, ...) unless wrapped in a pure call.
const UNUSED_CLASSES = [
  'IonTabs',
  'IonTabButton',
  'IonTabBarUnwrapped',
  'IonBackButton',
  'CreateAnimation',
];

// The inline sheet defines its web component when Ionic React's module runs, in the entry
// chunk; the app defines it with the pages that draw sheets (src/core/widgets/ion/modal.ts).
const MODAL_DEFINED_AT_LOAD =
  /createInlineOverlayComponent\('ion-modal', defineCustomElement\$\w+, true\)/;

const MODAL_DEFINED_BY_HOOK = /useOverlay\('IonModal', modalController, defineCustomElement\$\w+,/;

/** Leaves the definition of ion-modal to the app, for the inline sheet and `useIonModal`. */
export function deferModalDefinition(code: string): string {
  return code
    .replace(MODAL_DEFINED_AT_LOAD, "createInlineOverlayComponent('ion-modal', undefined, true)")
    .replace(MODAL_DEFINED_BY_HOOK, "useOverlay('IonModal', modalController, () => undefined,");
}

/** Wraps each top-level `class Name extends ... {` ... `}` in a pure immediately-called arrow. */
export function markClassesPure(code: string, names: readonly string[]): string {
  let out = code;
  for (const name of names) {
    const start = new RegExp(`^class ${name} extends [^\\n]*\\{$`, 'm').exec(out);
    if (start === null) continue;
    // The file is formatted: the class body closes with the first "}" alone at column 0.
    const end = out.indexOf('\n}\n', start.index);
    if (end < 0) continue;
    out =
      out.slice(0, start.index) +
      `const ${name} = /*@__PURE__*/ (() => ${start[0]}` +
      out.slice(start.index + start[0].length, end) +
      '\n})();\n' +
      out.slice(end + 3);
  }
  return out;
}

export function ionicReactPure(): Plugin {
  return {
    name: 'ionic-react-pure',
    enforce: 'pre',
    transform(code, id) {
      if (!IONIC_REACT.test(id)) return null;
      const marked = deferModalDefinition(
        markClassesPure(
          code.replace(UNMARKED, (whole) => `${whole}/*@__PURE__*/ `),
          UNUSED_CLASSES,
        ),
      );
      return marked === code ? null : { code: marked, map: null };
    },
  };
}
