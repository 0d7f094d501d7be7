// The layers of src/, top to bottom: each may import only those below it (and itself).
// app/ is the composition root; screens/, ads/ and services/ are features, which reach the shell
// through its slot contract (shell/slots.tsx) that app/ fills; screens/ may use the ad views.
const LAYERS = [
  { name: 'app', below: ['screens', 'ads', 'services', 'shell', 'navigation', 'config', 'content', 'platform', 'model'] },
  { name: 'screens', below: ['ads', 'shell', 'navigation', 'config', 'content', 'platform', 'model'] },
  { name: 'ads', below: ['shell', 'navigation', 'config', 'content', 'platform', 'model'] },
  { name: 'services', below: ['shell', 'navigation', 'config', 'content', 'platform', 'model'] },
  { name: 'shell', below: ['navigation', 'config', 'content', 'platform', 'model'] },
  { name: 'navigation', below: ['config', 'content', 'platform', 'model'] },
  { name: 'config', below: ['content', 'platform', 'model'] },
  { name: 'content', below: ['platform', 'model'] },
  { name: 'platform', below: ['model'] },
  { name: 'model', below: [] },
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
      comment: 'Every folder of src/ is a layer (or the tests\' fixtures, stories and type declarations).',
      from: { path: `^src/(?!(${[...ALL, 'test', 'stories', 'types'].join('|')})/)` },
      to: {},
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
