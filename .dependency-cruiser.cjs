// The app's layers, lowest first: a module imports only from its own layer or those below it.
// Tests and their support files may reach whatever they test.
const layers = [
  {
    name: 'settings',
    about: 'the build settings',
    path: ['^src/(settings|config)\\.ts$'],
  },
  { name: 'platform', about: 'the platform halves', path: ['^src/platform/'] },
  { name: 'local', about: 'the preferences store and the token holder', path: ['^src/local/'] },
  {
    name: 'model',
    about: 'the records and their JSON mapping',
    path: ['^src/(model|domain|generated)/', '^src/widget/net/model/', '^src/page/[^/]+/model/'],
  },
  { name: 'net', about: 'the store service client', path: ['^src/widget/net/'] },
  {
    name: 'kit',
    about: 'the page framework, UI kit and helpers, and the app-wide store that pages read',
    path: ['^src/(widget|utils|state|reducts)/', '^src/tab_styles\\.ts$'],
  },
  { name: 'pages', about: 'the features', path: ['^src/page/'] },
  { name: 'shell', about: 'start-up, the root and the route table', path: ['^src/[^/]+$'] },
];

const testCode = ['\\.test\\.tsx?$', '^src/test/', '/testing/', '/test_support\\.tsx?$'];

// Imports that break a rule and are on their way out: each is reported as a warning, by name,
// and nothing else from the same file escapes the rules.
const exceptions = [];

// A file belongs to the first layer whose paths match it.
const inLayer = (i) => ({
  path: layers[i].path,
  pathNot: [...layers.slice(0, i).flatMap((l) => l.path), ...testCode],
});

const layerRules = layers.slice(0, -1).flatMap((lower, i) =>
  layers.slice(i + 1).map((upper, j) => ({
    name: `${lower.name}-not-on-${upper.name}`,
    comment: `${lower.name} (${lower.about}) must not import ${upper.name} (${upper.about})`,
    severity: 'error',
    from: inLayer(i),
    // A type-only import leaves nothing behind at run time, so it may name an upper layer's type.
    to: { ...inLayer(i + 1 + j), dependencyTypesNot: ['type-only'] },
  })),
);

const circleRule = {
  name: 'no-circle-across-folders',
  comment:
    'files of different folders must not import each other in a circle (type-only imports do not count)',
  severity: 'error',
  from: { path: '^(.+)/[^/]+$', pathNot: testCode },
  to: {
    circular: true,
    pathNot: ['^$1/[^/]+$'],
    dependencyTypesNot: ['type-only'],
    viaOnly: { dependencyTypesNot: ['type-only'] },
  },
};

const asList = (value) => (value === undefined ? [] : [value].flat());

/** The rule without the exceptions' files, and the rule again for each of them but their one import. */
function exceptingKnown(rule) {
  if (exceptions.length === 0) return [rule];
  const others = {
    ...rule,
    from: {
      ...rule.from,
      pathNot: [...asList(rule.from.pathNot), ...exceptions.map((e) => e.from)],
    },
  };
  const known = exceptions.map((e) => ({
    ...rule,
    // Keeps the rule's own capture of the folder, which the circle rule refers to.
    from: { ...rule.from, path: asList(rule.from.path).map((path) => `(?=${e.from})${path}`) },
    to: { ...rule.to, pathNot: [...asList(rule.to.pathNot), e.to] },
  }));
  return [others, ...known];
}

module.exports = {
  forbidden: [
    ...[...layerRules, circleRule].flatMap(exceptingKnown),
    ...exceptions.map((e) => ({
      name: e.name,
      comment: e.because,
      severity: 'warn',
      from: { path: e.from },
      to: { path: e.to },
    })),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: testCode },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js'] },
  },
};
