// ESLint rule: no module of src/ may import, directly or through others, a module that imports it.
//
// Our own because no maintained rule counts what this one counts. `no-cycle` of eslint-plugin-import-x
// always skips `import type`, with no option to count it (eslint-plugin-import's, the same, does not
// take ESLint 10 either). Here a circle closed by a type import or by a lazy `import()` is refused
// too: neither can leave a value undefined at start-up, yet either still ties the two modules
// together, so neither can be read, moved or split into its own chunk without the other.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const sourceFile = /\.tsx?$/;
const endings = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** @param {string} dir @returns {string[]} */
function sourcesBelow(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && sourceFile.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** @param {string} from @param {string} specifier @param {Set<string>} files */
function resolve(from, specifier, files) {
  if (!specifier.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(from), specifier);
  return endings.map((ending) => base + ending).find((candidate) => files.has(candidate));
}

/**
 * Every module's relative imports (types and lazy imports too) that land on a module below root.
 * @param {string} root
 */
export function importGraph(root) {
  const files = new Set(sourcesBelow(root));
  /** @type {Map<string, string[]>} */
  const graph = new Map();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles.map(({ fileName }) => resolve(file, fileName, files));
    graph.set(file, [...new Set(targets.filter((target) => target !== undefined))]);
  }
  return graph;
}

/**
 * The strongly connected parts of the graph with more than one module (Tarjan's, without
 * recursion): each module in such a part reaches every other one of it and back.
 * @param {Map<string, string[]>} graph
 * @returns {Map<string, number>} module to the number of its part
 */
export function cycleParts(graph) {
  /** @type {Map<string, number>} */ const index = new Map();
  /** @type {Map<string, number>} */ const low = new Map();
  /** @type {string[]} */ const stack = [];
  const onStack = new Set();
  /** @type {Map<string, number>} */ const part = new Map();
  let counter = 0;
  let parts = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    /** @type {[string, number][]} */
    const work = [[start, 0]];
    while (work.length > 0) {
      const top = work[work.length - 1];
      if (top === undefined) break;
      const [node, next] = top;
      if (next === 0) {
        index.set(node, counter);
        low.set(node, counter);
        counter += 1;
        stack.push(node);
        onStack.add(node);
      }
      const targets = graph.get(node) ?? [];
      const target = targets[next];
      if (target !== undefined) {
        top[1] = next + 1;
        if (!index.has(target)) work.push([target, 0]);
        else if (onStack.has(target)) low.set(node, Math.min(low.get(node) ?? 0, index.get(target) ?? 0));
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent[0], Math.min(low.get(parent[0]) ?? 0, low.get(node) ?? 0));
      if (low.get(node) !== index.get(node)) continue;
      /** @type {string[]} */
      const members = [];
      let member;
      do {
        member = stack.pop();
        if (member === undefined) break;
        onStack.delete(member);
        members.push(member);
      } while (member !== node);
      if (members.length > 1) {
        for (const m of members) part.set(m, parts);
        parts += 1;
      }
    }
  }
  return part;
}

/**
 * The shortest way from one module to another inside one part.
 * @param {Map<string, string[]>} graph @param {Map<string, number>} part
 * @param {string} from @param {string} to
 */
function shortestPath(graph, part, from, to) {
  /** @type {Map<string, string>} */
  const cameFrom = new Map([[from, from]]);
  const queue = [from];
  for (let node = queue.shift(); node !== undefined; node = queue.shift()) {
    if (node === to) break;
    for (const next of graph.get(node) ?? []) {
      if (cameFrom.has(next) || part.get(next) !== part.get(from)) continue;
      cameFrom.set(next, node);
      queue.push(next);
    }
  }
  const steps = [to];
  for (let node = to; node !== from;) {
    node = cameFrom.get(node) ?? from;
    steps.unshift(node);
  }
  return steps;
}

/** @type {{ root: string, graph: Map<string, string[]>, part: Map<string, number> } | undefined} */
let cached;

/** @param {string} root */
function cyclesOf(root) {
  if (cached?.root !== root) {
    const graph = importGraph(root);
    cached = { root, graph, part: cycleParts(graph) };
  }
  return cached;
}

/** @type {import('eslint').Rule.RuleModule} */
export const noImportCycles = {
  meta: {
    type: 'problem',
    docs: { description: 'forbid a circle of imports between the modules of src/' },
    schema: [],
    messages: { cycle: 'this import closes a circle: {{circle}}' },
  },
  create(context) {
    const root = path.resolve(context.cwd, 'src');
    const { graph, part } = cyclesOf(root);
    const file = context.filename;
    if (!part.has(file)) return {};
    const files = new Set(graph.keys());
    /** @param {import('estree').Node} node @param {unknown} specifier */
    const check = (node, specifier) => {
      if (typeof specifier !== 'string') return;
      const target = resolve(file, specifier, files);
      if (target === undefined || part.get(target) !== part.get(file)) return;
      const circle = [file, ...shortestPath(graph, part, target, file)]
        .map((step) => path.relative(root, step))
        .join(' → ');
      context.report({ node, messageId: 'cycle', data: { circle } });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => check(node, node.source?.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => check(node, node.source.type === 'Literal' ? node.source.value : null),
    };
  },
};
