// How the web build splits into chunks.
//
// Expo's serializer gives every `import()` target a chunk with all that it
// imports, then moves each module that two lazy chunks share into one common
// chunk that the page loads with the start, before the first screen. With
// the start's own screens in a lazy chunk beside the lazily loaded areas, that
// puts the UI kit and whatever the areas share ahead of the splash.
//
// Here each lazy chunk instead keeps what it imports, less what the chunks
// that are certainly loaded before it already hold: the entry, and the lazy
// chunks that every way of importing it passes through. A module two areas
// share comes with each (defining a module twice keeps the first); the common
// chunk is dropped.

const COMMON_CHUNK = '/__common.js';

function isAsyncDependency(dependency) {
  return dependency.data.data.asyncType != null;
}

function resolvedDependencies(module) {
  return [...module.dependencies.values()].filter((d) => d.absolutePath != null);
}

/** A chunk's modules: its entries and all they import, not through `import()`. */
function closureOf(entries, graph) {
  const found = new Set(entries);
  const queue = [...entries];
  while (queue.length > 0) {
    const module = queue.pop();
    for (const dependency of resolvedDependencies(module)) {
      if (isAsyncDependency(dependency)) continue;
      const next = graph.dependencies.get(dependency.absolutePath);
      if (next && !found.has(next)) {
        found.add(next);
        queue.push(next);
      }
    }
  }
  return found;
}

function intersect(sets) {
  const [first, ...rest] = sets;
  return new Set([...first].filter((item) => rest.every((set) => set.has(item))));
}

/**
 * For each lazy chunk, the chunks certainly loaded before it: the entry, and
 * those that every chunk able to import it has loaded or is.
 */
function loadedBefore(entry, lazy, modulesOf) {
  const chunkOfEntry = new Map();
  for (const chunk of lazy)
    for (const module of chunk.entries) chunkOfEntry.set(module.path, chunk);

  const importers = new Map(lazy.map((chunk) => [chunk, new Set()]));
  for (const [importer, modules] of modulesOf) {
    for (const module of modules) {
      for (const dependency of resolvedDependencies(module)) {
        if (!isAsyncDependency(dependency)) continue;
        const target = chunkOfEntry.get(dependency.absolutePath);
        if (target && target !== importer) importers.get(target).add(importer);
      }
    }
  }

  const everything = new Set([entry, ...lazy]);
  const before = new Map([[entry, new Set()]]);
  for (const chunk of lazy) before.set(chunk, everything);
  for (let changed = true; changed;) {
    changed = false;
    for (const chunk of lazy) {
      const ways = [...importers.get(chunk)].map((x) => new Set([...before.get(x), x]));
      const next = ways.length > 0 ? intersect(ways) : new Set();
      next.add(entry);
      next.delete(chunk);
      if (next.size !== before.get(chunk).size) {
        before.set(chunk, next);
        changed = true;
      }
    }
  }
  return before;
}

/**
 * Rearranges Expo's chunks in place (before their file names are worked
 * out, so the names follow what the files hold): every lazy chunk gets back
 * what it imports, less what is loaded before it; the common chunk goes.
 */
function splitWithoutCommonChunk(chunks, chunksByPath) {
  const all = [...chunks];
  const entry = all.find((c) => c.isEntry && !c.isAsync);
  const common = all.find((c) => c.isVendor && c.name === COMMON_CHUNK);
  if (!entry || !common) return;
  const lazy = all.filter((c) => c.isAsync && !c.sealed);
  const graph = entry.graph;

  const modulesOf = new Map([[entry, entry.deps]]);
  for (const chunk of lazy) modulesOf.set(chunk, closureOf(chunk.entries, graph));
  const before = loadedBefore(entry, lazy, modulesOf);

  for (const chunk of lazy) {
    const loaded = new Set();
    for (const earlier of before.get(chunk)) for (const m of modulesOf.get(earlier)) loaded.add(m);
    chunk.deps = new Set([...modulesOf.get(chunk)].filter((m) => !loaded.has(m)));
  }

  entry.requiredChunks.delete(common);
  chunks.delete(common);
  // What pointed at the common chunk now points at a chunk that holds the module.
  for (const chunk of [entry, ...lazy]) {
    for (const module of chunk.deps) {
      if (chunksByPath.get(module.path) === common) chunksByPath.set(module.path, chunk);
    }
  }
  const lost = [...common.deps].filter((m) => chunksByPath.get(m.path) === common);
  if (lost.length > 0) {
    throw new Error(`Chunk split left modules in no chunk: ${lost.map((m) => m.path).join(', ')}`);
  }
}

/**
 * Hooks the rearrangement into Expo's serializer, where it works out the
 * chunks' file names: the one step that is given every chunk.
 */
function install() {
  const metroConfig = require.resolve('@expo/metro-config', {
    paths: [require.resolve('expo/metro-config')],
  });
  const filenames = require(
    require.resolve('@expo/metro-config/build/serializer/computeChunkFilenames', {
      paths: [metroConfig],
    }),
  );
  const original = filenames.precomputeChunkFilenames;
  if (typeof original !== 'function') {
    throw new Error(
      "Expo's serializer changed: no precomputeChunkFilenames to hook the chunk split into",
    );
  }
  if (original.splitsWithoutCommonChunk) return;
  const hooked = (options) => {
    splitWithoutCommonChunk(options.chunks, options.chunksByPath);
    return original(options);
  };
  hooked.splitsWithoutCommonChunk = true;
  filenames.precomputeChunkFilenames = hooked;
}

module.exports = { install, splitWithoutCommonChunk };
