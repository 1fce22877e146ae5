import type { Plugin } from 'vite';

const IONIC_REACT = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
// Top-level wrappers that Ionic React builds without a pure annotation. Unmarked, they keep
// the tab bar, tabs and nav components in every build although the app uses none of them.
const UNMARKED =
  /^const (IonNavInner|IonNav|IonTabBarContainer|IonTabBar) = (?!\/\*@__PURE__\*\/)/gm;

export function ionicReactPure(): Plugin {
  return {
    name: 'ionic-react-pure',
    enforce: 'pre',
    transform(code, id) {
      if (!IONIC_REACT.test(id)) return null;
      const marked = code.replace(UNMARKED, (whole) => `${whole}/*@__PURE__*/ `);
      return marked === code ? null : { code: marked, map: null };
    },
  };
}
