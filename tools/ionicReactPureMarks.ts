import type { Plugin } from 'vite';

/** Where @ionic/react's bundle defines a component at module level without saying it is pure. */
interface Unmarked {
  readonly name: string;
  readonly find: RegExp;
  readonly mark: (found: string) => string;
}

const unmarked: readonly Unmarked[] = [
  {
    name: 'IonNav',
    find: /^const (IonNavInner|IonNav) = (create(?:ReactComponent|ForwardRef)\()/gm,
    mark: (found) => found.replace(/= /, '= /*@__PURE__*/ '),
  },
  {
    // A class with static getters counts as having effects; defined in a pure call, it does not.
    name: 'IonBackButton',
    find: /^class IonBackButton extends React\.Component \{\n[\s\S]*?\n\}\n/m,
    mark: (found) => `const IonBackButton = /*@__PURE__*/ (() => ${found.trimEnd()})();\n`,
  },
];

/**
 * Marks @ionic/react's definitions of IonNav and IonBackButton pure, so a bundle that uses neither
 * leaves them out, and with them ion-nav and ion-back-button of @ionic/core. A definition this does
 * not find (another @ionic/react) is reported as a build warning and left as it is.
 */
export function ionicReactPureMarks(): Plugin {
  const ionicReact = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
  return {
    name: 'ionic-react-pure-marks',
    apply: 'build',
    transform(code, id) {
      if (!ionicReact.test(id)) return;
      let marked = code;
      for (const { name, find, mark } of unmarked) {
        const before = marked;
        marked = marked.replace(find, mark);
        if (marked === before)
          this.warn(`@ionic/react: the definition of ${name} was not found to mark it pure`);
      }
      return { code: marked, map: null };
    },
  };
}
