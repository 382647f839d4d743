// The layer order of src/, checked on every test run (bash scripts/test.sh). Imports point down
// only: a layer may import the layers listed before it, never one after it. The subsystems share one
// layer; one may use another's shared types (type-only imports) and nothing else of it: a service
// one subsystem needs of another is a scope key that the app fills at the root.
const layers = [
  ['platform'],
  ['core'],
  ['common'],
  ['account', 'webcourse', 'course', 'profile', 'updater'],
  ['app'],
];

const folder = (names) => `^src/(${names.join('|')})/`;

const upward = layers.slice(0, -1).map((layer, i) => ({
  name: `no-upward-from-${layer.join('-')}`,
  comment: `${layer.join(', ')} may not import ${layers.slice(i + 1).flat().join(', ')}`,
  severity: 'error',
  from: { path: folder(layer) },
  to: { path: folder(layers.slice(i + 1).flat()) },
}));

const subsystems = layers[3];
const acrossSubsystems = subsystems.map((name) => ({
  name: `no-values-from-other-subsystems-${name}`,
  comment: `${name} may use another subsystem's shared types only`,
  severity: 'error',
  from: { path: `^src/${name}/` },
  to: {
    path: folder(subsystems.filter((s) => s !== name)),
    dependencyTypesNot: ['type-only'],
  },
}));

module.exports = {
  forbidden: [
    ...upward,
    ...acrossSubsystems,
    {
      name: 'no-folder-cycles',
      comment: 'two folders that import each other are one folder in disguise',
      severity: 'error',
      scope: 'folder',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'no-orphans',
      comment: 'a module that imports nothing and that nothing imports is dead or lost',
      severity: 'error',
      from: { orphan: true, pathNot: ['\\.d\\.ts$'] },
      to: {},
    },
    {
      name: 'no-unresolvable',
      comment: 'an import that resolves to nothing',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    // Pictures are resolved (a missing one fails) but not read as code.
    doNotFollow: { path: ['node_modules', '\\.(png|jpg)$'] },
    exclude: { path: '(^|/)(node_modules|dist)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json', '.png', '.jpg'],
    },
  },
};
