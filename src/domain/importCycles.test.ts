import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const DOMAIN = __dirname;

// Static imports and re-exports, type-only ones included: a loop of types still ties the
// modules together. A dynamic import() is loaded on first use and is not an edge.
const IMPORT = /(?:^|[\n;])\s*(?:import|export)\b[^;]*?\bfrom\s*['"](\.{1,2}\/[^'"]+)['"]/g;
const BARE_IMPORT = /(?:^|[\n;])\s*import\s*['"](\.{1,2}\/[^'"]+)['"]/g;

function modulesIn(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return modulesIn(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The files an import may load: the base file and its platform twin both count. */
function filesOf(from: string, specifier: string): string[] {
  const base = resolve(dirname(from), specifier);
  const candidates = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts'].map((end) => base + end);
  return candidates.filter((file) => existsSync(file) && file.startsWith(DOMAIN));
}

function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of modulesIn(DOMAIN)) {
    const text = readFileSync(file, 'utf8');
    const specifiers = [...text.matchAll(IMPORT), ...text.matchAll(BARE_IMPORT)].map((m) => m[1]!);
    graph.set(
      file,
      specifiers.flatMap((specifier) => filesOf(file, specifier)),
    );
  }
  return graph;
}

/**
 * The loops a walk of the graph meets (at least one when there is any), each as its files with
 * the first one again last.
 */
function cyclesOf(graph: Map<string, string[]>): string[][] {
  const cycles: string[][] = [];
  const done = new Set<string>();
  const path: string[] = [];
  const onPath = new Set<string>();
  const visit = (file: string) => {
    path.push(file);
    onPath.add(file);
    for (const next of graph.get(file) ?? []) {
      if (onPath.has(next)) cycles.push([...path.slice(path.indexOf(next)), next]);
      else if (!done.has(next)) visit(next);
    }
    path.pop();
    onPath.delete(file);
    done.add(file);
  };
  for (const file of graph.keys()) if (!done.has(file)) visit(file);
  return cycles;
}

describe('imports among src/domain modules', () => {
  const graph = importGraph();

  it('reads the imports of every module: the storage folder, type-only and multi-line ones', () => {
    const importsOf = (name: string) =>
      (graph.get(join(DOMAIN, name)) ?? []).map((file) => relative(DOMAIN, file));

    expect(importsOf('store.ts')).toEqual(expect.arrayContaining(['storage/documentSync.ts']));
    expect(importsOf('storage/syncDeps.ts')).toEqual(
      expect.arrayContaining(['nextTurn.types.ts', 'storage/devicePlaces.types.ts']),
    );
  });

  it('form no loop, so each module loads after all it uses', () => {
    const loops = cyclesOf(graph).map((cycle) =>
      cycle.map((file) => relative(DOMAIN, file)).join(' → '),
    );

    expect(loops).toEqual([]);
  });
});
