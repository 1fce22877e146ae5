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
      const marked = markClassesPure(
        code.replace(UNMARKED, (whole) => `${whole}/*@__PURE__*/ `),
        UNUSED_CLASSES,
      );
      return marked === code ? null : { code: marked, map: null };
    },
  };
}
