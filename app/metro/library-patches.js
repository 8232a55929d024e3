// Library modules of the web (and phone) bundles changed as Metro reads them. Each change
// names the text it replaces; when a library update moves that text the build stops here
// instead of shipping the library unchanged.

// react-native-web turns every StyleSheet.create() into CSS rules the moment the module runs, so
// the styles of every screen in the start-up bundle (and of every react-native-web component)
// were hashed and inserted into the document before the welcome screen could draw: on a slow
// phone the largest single cost of evaluating the bundle. Here create() only registers a style;
// it is compiled into the same atomic rules, with the same class names, the first time a
// component draws with it. The rules' order groups do not depend on when a rule is inserted, so
// the page looks the same. Reset styles (`$raw` keys) stay eager, as upstream.
const lazyStyleRules = {
  file: /react-native-web\/dist\/exports\/StyleSheet\/index\.js$/,
  steps: [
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
  ],
};

// React Navigation's event emitter files its listeners per event type and route key, and
// removing the last listener of a route left an empty list under that route's key: every screen
// ever pushed (each push is a new key) kept an entry for good. The emptied list goes instead;
// adding a listener makes a new one and every reader takes a missing list as none.
const emptyListenerLists = {
  file: /@react-navigation\/core\/lib\/module\/useEventEmitter\.js$/,
  steps: [
    {
      find: `      if (index > -1) {
        callbacks.splice(index, 1);
      }`,
      replace: `      if (index > -1) {
        callbacks.splice(index, 1);
      }
      if (callbacks.length === 0) {
        delete listeners.current[type][target];
      }`,
    },
  ],
};

// react-native-web's image loader files every load under the string of its number and deletes
// it when the image goes. V8 remembers each string key a property lookup has seen, in the
// lookup's own feedback, and never forgets it: every image ever drawn (a new number each time a
// screen mounts one) kept a few bytes for good. A Map keyed by the number itself keeps nothing
// once the load is dropped.
const imageRequestsByNumber = {
  file: /react-native-web\/dist\/(cjs\/)?modules\/ImageLoader\/index\.js$/,
  steps: [
    { find: 'var requests = {};', replace: 'var requests = new Map();' },
    {
      find: `  abort(requestId) {
    var image = requests["" + requestId];
    if (image) {
      image.onerror = null;
      image.onload = null;
      image = null;
      delete requests["" + requestId];
    }`,
      replace: `  abort(requestId) {
    var image = requests.get(requestId);
    if (image) {
      image.onerror = null;
      image.onload = null;
      image = null;
      requests.delete(requestId);
    }`,
    },
    {
      find: `    function callback() {
      var image = requests["" + requestId];`,
      replace: `    function callback() {
      var image = requests.get(requestId);`,
    },
    { find: 'requests["" + id] = image;', replace: 'requests.set(id, image);' },
  ],
};

// The QR code's outline is built by adding hundreds of short pieces to one string, which V8
// keeps as a tree of joined pieces (about 20 bytes for each join) until something reads it
// whole; how much of the tree is still there after a drawing depends on what happened to read
// it. Collected into a list and joined once, it is one flat string of its own length.
const flatQrPath = {
  file: /react-native-qrcode-svg\/src\/transformMatrixIntoPath\.js$/,
  steps: [
    { find: "let path = ''", replace: 'const pieces = []' },
    {
      find: 'path += `M${cellSize * j} ${cellSize / 2 + cellSize * i} `',
      replace: 'pieces.push(`M${cellSize * j} ${cellSize / 2 + cellSize * i} `)',
    },
    {
      find: 'path += `L${cellSize * (j + 1)} ${cellSize / 2 + cellSize * i} `',
      replace: 'pieces.push(`L${cellSize * (j + 1)} ${cellSize / 2 + cellSize * i} `)',
    },
    {
      find: 'path += `L${cellSize * j} ${cellSize / 2 + cellSize * i} `',
      replace: 'pieces.push(`L${cellSize * j} ${cellSize / 2 + cellSize * i} `)',
    },
    {
      find: `    cellSize,
    path
  }`,
      replace: `    cellSize,
    path: pieces.join('')
  }`,
    },
  ],
};

// react-native-web draws every element with a class list that styleq adds together one name at
// a time, anew on each render: V8 keeps such a string as a tree of joined pieces until something
// reads it whole, so each element redrawn with an unchanged style held its own tree beside the
// flat text the browser keeps, and how many trees a screen held depended on how often it had
// redrawn. Joined from lists, every class list is one flat string.
const flatClassLists = {
  file: /styleq\/dist\/styleq\.js$/,
  steps: [
    { find: "var className = '';", replace: 'var classNameChunks = [];' },
    {
      find: `          var definedPropertiesChunk = [];`,
      replace: `          var definedPropertiesChunk = [];
          var chunkNames = [];`,
    },
    {
      find: "classNameChunk += classNameChunk ? ' ' + value : value;",
      replace: 'chunkNames.push(value);',
    },
    {
      find: `          } // Cache: write`,
      replace: `          }
          classNameChunk = chunkNames.join(' '); // Cache: write`,
    },
    {
      find: `          className = className ? classNameChunk + ' ' + className : classNameChunk;`,
      replace: `          classNameChunks.push(classNameChunk);`,
    },
    {
      find: 'var styleProps = [className, inlineStyle];',
      replace: `var className = classNameChunks.reverse().join(' ');
    var styleProps = [className, inlineStyle];`,
    },
  ],
};

// React Navigation's prevent-remove provider, after every render of a navigator, asks for a state
// update whose updater keeps the state when no screen has changed what it prevents. React drops
// such an update at once only when neither copy of the component has work left from an earlier
// update; otherwise it renders the provider again just to find nothing changed, and keeps that
// render's hooks (a few closures) until its next real render. Which it does depends on the order
// of earlier renders, so after the same taps the root navigator sometimes held them for many
// screens and sometimes not. Here the provider remembers the routes it last asked for and asks
// again only when the registry differs from them; the updater is unchanged, so updates still
// queued come out as before.
const preventRemoveWhenChanged = {
  file: /@react-navigation\/core\/lib\/module\/PreventRemoveProvider\.js$/,
  steps: [
    {
      find: '  const registry = React.useRef(new Map());',
      replace: `  const registry = React.useRef(new Map());
  const askedFor = React.useRef(preventedRoutesMap);`,
    },
    {
      find: `  const notifyPreventRemove = useLatestCallback(() => {
    setPreventedRoutesMap(prevPrevented => {`,
      replace: `  const notifyPreventRemove = useLatestCallback(() => {
    const registered = registry.current;
    const asked = askedFor.current;
    if (
      asked.size === registered.size &&
      [...registered].every(([id, routeKey]) => asked.get(id) === routeKey)
    ) {
      return;
    }
    askedFor.current = new Map(registered);
    setPreventedRoutesMap(prevPrevented => {`,
    },
  ],
};

const patches = [
  lazyStyleRules,
  emptyListenerLists,
  preventRemoveWhenChanged,
  imageRequestsByNumber,
  flatQrPath,
  flatClassLists,
];

function patchFor(filename) {
  const path = filename.split('\\').join('/');
  return patches.find((patch) => patch.file.test(path));
}

/** The module's source as the bundles should hold it. */
function patchSource(source, filename) {
  const patch = patchFor(filename);
  if (patch === undefined) return source;
  let patched = source;
  for (const step of patch.steps) {
    const at = patched.indexOf(step.find);
    if (at === -1 || patched.indexOf(step.find, at + 1) !== -1) {
      throw new Error(
        `${filename} no longer holds the code app/metro/library-patches.js changes; revisit it`,
      );
    }
    patched = patched.replace(step.find, step.replace);
  }
  return patched;
}

module.exports = { patchFor, patchSource };
