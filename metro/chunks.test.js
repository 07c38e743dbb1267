const { describe, expect, it } = require('@jest/globals');

const { splitWithoutCommonChunk } = require('./chunks');

// A module graph in the shape Expo's serializer hands over: each module's
// dependencies by path, `import()` ones marked async.
function graphOf(imports) {
  const dependencies = new Map();
  for (const path of Object.keys(imports))
    dependencies.set(path, { path, dependencies: new Map() });
  for (const [path, targets] of Object.entries(imports)) {
    for (const target of targets) {
      const lazy = target.startsWith('lazy:');
      const absolutePath = lazy ? target.slice(5) : target;
      dependencies.get(path).dependencies.set(target, {
        absolutePath,
        data: { data: { asyncType: lazy ? 'async' : null } },
      });
    }
  }
  return { dependencies };
}

function chunkOf(
  graph,
  name,
  { entries, deps, isAsync = true, isEntry = false, isVendor = false },
) {
  const modules = (paths) => new Set(paths.map((p) => graph.dependencies.get(p)));
  return {
    name,
    graph,
    isAsync,
    isEntry,
    isVendor,
    sealed: false,
    entries: modules(entries),
    deps: modules(deps),
    requiredChunks: new Set(),
  };
}

const paths = (chunk) => [...chunk.deps].map((m) => m.path).sort();

// The start: the entry shows the splash and imports the sign-in stage, which
// holds the UI kit and imports the areas; two areas share a module and a
// picker; one area alone imports a player. Expo's own split is given: what
// any two lazy chunks share sits in the common chunk.
function build() {
  const graph = graphOf({
    index: ['core', 'lazy:app'],
    core: [],
    app: ['kit', 'lazy:teacher', 'lazy:student'],
    kit: [],
    teacher: ['kit', 'shared', 'teacherPage', 'lazy:picker', 'lazy:player'],
    teacherPage: [],
    student: ['kit', 'shared', 'lazy:picker'],
    shared: [],
    picker: ['kit', 'shared', 'pickerLib'],
    pickerLib: [],
    player: ['kit', 'teacherPage', 'playerLib'],
    playerLib: [],
  });
  const entry = chunkOf(graph, '/index.js', {
    entries: ['index'],
    deps: ['index', 'core'],
    isAsync: false,
    isEntry: true,
  });
  const chunk = (name, deps) => chunkOf(graph, `/${name}.js`, { entries: [name], deps });
  const app = chunk('app', ['app']);
  const teacher = chunk('teacher', ['teacher']);
  const student = chunk('student', ['student']);
  const picker = chunk('picker', ['picker', 'pickerLib']);
  const player = chunk('player', ['player', 'playerLib']);
  const common = chunkOf(graph, '/__common.js', {
    entries: ['kit', 'shared', 'teacherPage'],
    deps: ['kit', 'shared', 'teacherPage'],
    isAsync: false,
    isVendor: true,
  });
  entry.requiredChunks.add(common);
  const chunks = new Set([entry, app, teacher, student, picker, player, common]);
  const chunksByPath = new Map();
  for (const c of chunks)
    for (const m of c.deps) if (!chunksByPath.has(m.path)) chunksByPath.set(m.path, c);
  return { chunks, chunksByPath, entry, app, teacher, student, picker, player, common };
}

describe('the chunk split', () => {
  it('drops the common chunk, so nothing lazy is loaded with the start', () => {
    const { chunks, chunksByPath, entry, common } = build();
    splitWithoutCommonChunk(chunks, chunksByPath);
    expect(chunks.has(common)).toBe(false);
    expect(entry.requiredChunks.has(common)).toBe(false);
    expect(paths(entry)).toEqual(['core', 'index']);
    expect([...chunksByPath.values()]).not.toContain(common);
  });

  it.each([
    // The sign-in stage takes the UI kit it imports.
    ['app', ['app', 'kit']],
    // Each area keeps what it shares with the other, less what the stage holds.
    ['teacher', ['shared', 'teacher', 'teacherPage']],
    ['student', ['shared', 'student']],
    // Imported from both areas: only the stage is certainly loaded before it.
    ['picker', ['picker', 'pickerLib', 'shared']],
    // Imported from one area only: that area is loaded before it.
    ['player', ['player', 'playerLib']],
  ])('gives the %s chunk %j', (name, expected) => {
    const split = build();
    splitWithoutCommonChunk(split.chunks, split.chunksByPath);
    expect(paths(split[name])).toEqual(expected);
  });

  it('leaves a build without a common chunk as it is', () => {
    const { chunks, chunksByPath, teacher, common } = build();
    chunks.delete(common);
    splitWithoutCommonChunk(chunks, chunksByPath);
    expect(paths(teacher)).toEqual(['teacher']);
  });
});
