/*
 * Turns a folder of TypeScript sources into a map from each module to the modules it loads at run
 * time, and finds the groups in such a map that load each other. importGraph lists the files,
 * parses them for import specifiers, resolves the relative ones against the disk and stores paths
 * relative to the root. importCircles works on the map alone and reads no files. Modules, targets
 * and groups are sorted, so the result does not depend on the order in which folders are listed.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/** Each module of a source tree and the modules of that tree it loads at run time. */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

const sourceExtensions = ['.ts', '.tsx'];

function sourceFiles(root: string): string[] {
  const files: string[] = [];
  for (const name of readdirSync(root)) {
    const path = join(root, name);
    if (statSync(path).isDirectory()) files.push(...sourceFiles(path));
    else if (sourceExtensions.some((ext) => name.endsWith(ext)) && !/\.test\.tsx?$/.test(name))
      files.push(path);
  }
  return files;
}

function resolveRelative(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  // The order decides which file wins: './nav' tries nav, nav.ts, nav.tsx, nav/index.ts and
  // nav/index.tsx. A bare folder or a style sheet fails the extension test below, so './page.css'
  // normally gives undefined.
  const candidates = [
    base,
    ...sourceExtensions.map((ext) => base + ext),
    ...sourceExtensions.map((ext) => join(base, `index${ext}`)),
  ];
  return candidates.find((path) => sourceExtensions.some((ext) => path.endsWith(ext)) && existsSync(path));
}

// Type-only imports vanish from the built code, so they cannot make a circle
// at run time; dynamic imports stay, since the chunk they load runs the module.
function runTimeSpecifiers(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      // A side-effect import has no clause and counts as run time. The length check matters
      // because every() is true for an empty list, so `import {} from` would otherwise pass as
      // type-only.
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            clause.namedBindings !== undefined &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((element) => element.isTypeOnly)));
      if (!typeOnly) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      if (!node.isTypeOnly) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length === 1 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    // The walk goes into all children, since a dynamic import can sit deep inside a function.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The run-time import graph of the modules under `root`, tests left out, paths relative to `root`. */
export function importGraph(root: string): ImportGraph {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(root)) {
    const targets = new Set<string>();
    for (const specifier of runTimeSpecifiers(file, readFileSync(file, 'utf8'))) {
      if (!specifier.startsWith('.')) continue;
      const target = resolveRelative(file, specifier);
      if (target) targets.add(relative(root, target));
    }
    graph.set(relative(root, file), [...targets].sort());
  }
  return graph;
}

/** The groups of modules that import each other, round or through others (Tarjan's components), each sorted. */
export function importCircles(graph: ImportGraph): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const connect = (module: string): void => {
    index.set(module, counter);
    low.set(module, counter);
    counter += 1;
    stack.push(module);
    onStack.add(module);
    // A target outside the root has no entry of its own in the graph, so it counts as a module
    // without imports.
    for (const next of graph.get(module) ?? []) {
      if (!index.has(next)) {
        connect(next);
        low.set(module, Math.min(low.get(module)!, low.get(next)!));
      } else if (onStack.has(next)) {
        // A visited module that has left the stack belongs to a finished group and must not lower
        // this one.
        low.set(module, Math.min(low.get(module)!, index.get(next)!));
      }
    }
    // For a, b, c in a ring the indexes are 0, 1, 2. c meets a on the stack and gets low 0, b
    // takes that over, and a, whose low equals its index, pops all three.
    if (low.get(module) !== index.get(module)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== module);
    // A module alone in its group is a circle only when it imports itself.
    if (group.length > 1 || (graph.get(module) ?? []).includes(module)) circles.push(group.sort());
  };
  for (const module of [...graph.keys()].sort()) if (!index.has(module)) connect(module);
  return circles.sort((a, b) => b.length - a.length || a[0].localeCompare(b[0]));
}
