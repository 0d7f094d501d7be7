// The layers of src/, top to bottom: each may import only those below it (and itself).
// app/ is the composition root; screens/, ads/ and services/ are features (screens/ may use the
// ad views). ui/ is the kit every feature draws with; shell/ is the frame, which features reach
// only through its face (shell/index.ts: the frames a screen is drawn in and the slot contract
// that app/ fills). content/ reads and checks the content file: only app/ (and the build scripts)
// use it. model/ holds the records every layer shares, lib/ helpers that know nothing of the app.
const FEATURES = ['screens', 'ads', 'services'];
const LAYERS = [
  { name: 'app', below: [...FEATURES, 'shell', 'ui', 'navigation', 'content', 'platform', 'model', 'lib'] },
  { name: 'screens', below: ['ads', 'shell', 'ui', 'navigation', 'platform', 'model', 'lib'] },
  { name: 'ads', below: ['shell', 'ui', 'navigation', 'platform', 'model', 'lib'] },
  { name: 'services', below: ['shell', 'ui', 'navigation', 'platform', 'model', 'lib'] },
  { name: 'shell', below: ['ui', 'navigation', 'platform', 'model', 'lib'] },
  { name: 'ui', below: ['navigation', 'platform', 'model', 'lib'] },
  { name: 'navigation', below: ['platform', 'model', 'lib'] },
  { name: 'content', below: ['platform', 'model', 'lib'] },
  { name: 'platform', below: ['model', 'lib'] },
  { name: 'model', below: ['lib'] },
  { name: 'lib', below: [] },
];

const ALL = LAYERS.map((layer) => layer.name);

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      severity: 'error',
      comment: 'An import cycle, type-only imports included.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'known-folders-only',
      severity: 'error',
      comment: "Every folder of src/ is a layer (or the tests' fixtures and type declarations).",
      from: { path: `^src/(?!(${[...ALL, 'test', 'types'].join('|')})/)` },
      to: {},
    },
    {
      name: 'features-reach-the-shell-through-its-face',
      severity: 'error',
      comment: 'Features use of src/shell/ only what src/shell/index.ts hands on; the kit is src/ui/.',
      from: { path: `^src/(${FEATURES.join('|')})/`, pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/shell/', pathNot: '^src/shell/index\\.ts$' },
    },
    ...LAYERS.map(({ name, below }) => {
      const above = ALL.filter((other) => other !== name && !below.includes(other));
      return {
        name: `${name}-imports-below-only`,
        severity: 'error',
        comment: `src/${name}/ imports only ${below.length ? below.map((b) => `src/${b}/`).join(', ') : 'nothing of src/'}.`,
        from: { path: `^src/${name}/`, pathNot: '\\.test\\.tsx?$' },
        to: { path: `^src/(${above.join('|')})/` },
      };
    }).filter((rule) => !rule.to.path.endsWith('()/')),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|android|ios)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'] },
    moduleSystems: ['es6', 'cjs'],
  },
};
