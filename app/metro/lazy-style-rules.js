// react-native-web turns every StyleSheet.create() into CSS rules the moment the module runs, so
// the styles of every screen in the start-up bundle (and of every react-native-web component)
// were hashed and inserted into the document before the welcome screen could draw: on a slow
// phone the largest single cost of evaluating the bundle. Here create() only registers a style;
// it is compiled into the same atomic rules, with the same class names, the first time a
// component draws with it. The rules' order groups do not depend on when a rule is inserted, so
// the page looks the same. Reset styles (`$raw` keys) stay eager, as upstream.
const FILE = /react-native-web\/dist\/exports\/StyleSheet\/index\.js$/;

const steps = [
  {
    find: 'var staticStyleMap = new WeakMap();',
    replace: `var staticStyleMap = new WeakMap();
var pendingStyles = new WeakSet();
function compiledStyleOf(style) {
  var compiled = staticStyleMap.get(style);
  if (compiled == null && pendingStyles.has(style)) {
    pendingStyles.delete(style);
    compiled = compileAndInsertAtomic(style);
    staticStyleMap.set(style, compiled);
  }
  return compiled;
}`,
  },
  {
    find: 'var compiledStyle = staticStyleMap.get(style);',
    replace: 'var compiledStyle = compiledStyleOf(style);',
  },
  {
    find: `        compiledStyles = compileAndInsertAtomic(styleObj);
      }
      staticStyleMap.set(styleObj, compiledStyles);`,
    replace: `        pendingStyles.add(styleObj);
        return;
      }
      staticStyleMap.set(styleObj, compiledStyles);`,
  },
];

function isStyleSheetModule(filename) {
  return FILE.test(filename.split('\\').join('/'));
}

function deferStyleRules(source, filename) {
  let patched = source;
  for (const step of steps) {
    const at = patched.indexOf(step.find);
    if (at === -1 || patched.indexOf(step.find, at + 1) !== -1) {
      throw new Error(
        `${filename} no longer has the expected StyleSheet.create() code; revisit ` +
          'app/metro/lazy-style-rules.js',
      );
    }
    patched = patched.replace(step.find, step.replace);
  }
  return patched;
}

module.exports = { isStyleSheetModule, deferStyleRules };
