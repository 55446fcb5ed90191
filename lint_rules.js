import { readFileSync, statSync } from 'node:fs';
import { extname, relative, sep } from 'node:path';
import ts from 'typescript';

// The project's own lint rules, for what no installed plugin checks.

const SCRIPT_KINDS = {
  '.ts': ts.ScriptKind.TS,
  '.tsx': ts.ScriptKind.TSX,
  '.js': ts.ScriptKind.JS,
  '.mjs': ts.ScriptKind.JS,
  '.cjs': ts.ScriptKind.JS,
  '.jsx': ts.ScriptKind.JSX,
};

/** Whether a list of import or export names brings types only: none without a name does. */
const namesAreTypes = (elements) => elements.length > 0 && elements.every((element) => element.isTypeOnly);

/**
 * Every import of a file: static, re-exported, dynamic and in type positions, each with whether it
 * brings types only and where it stands. TypeScript's own parser reads a file ten times faster than
 * the lint parser, and no more than the imports is needed here.
 */
function importsOf(text, path) {
  const kind = SCRIPT_KINDS[extname(path)] ?? ts.ScriptKind.TS;
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false, kind);
  const found = [];
  const add = (node, specifier, typeOnly) => {
    const { line, character } = file.getLineAndCharacterOfPosition(node.getStart(file));
    found.push({ source: specifier.text, typeOnly, loc: { line: line + 1, column: character } });
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            named !== undefined &&
            ts.isNamedImports(named) &&
            namesAreTypes(named.elements)));
      add(node, node.moduleSpecifier, typeOnly);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const named = node.exportClause;
      const typeOnly =
        node.isTypeOnly || (named !== undefined && ts.isNamedExports(named) && namesAreTypes(named.elements));
      add(node, node.moduleSpecifier, typeOnly);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      add(node, node.arguments[0], false);
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      add(node, node.argument.literal, true);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/**
 * The import graph of the project's own code, read from disk as the rule walks it: each file's
 * relative imports that resolve to a code file outside node_modules. A file is read again once it
 * changes, so an editor's long-running lint stays right.
 */
function importGraph(resolver) {
  const known = new Map();
  const resolved = (source, from) => {
    if (!source.startsWith('.')) return null;
    const found = resolver.resolve(source, from);
    if (!found.found || found.path === null) return null;
    if (!(extname(found.path) in SCRIPT_KINDS) || found.path.includes(`${sep}node_modules${sep}`))
      return null;
    return found.path;
  };
  const edgesOf = (nodes, from) =>
    nodes.flatMap((n) => {
      const path = resolved(n.source, from);
      return path === null ? [] : [{ ...n, path }];
    });
  return {
    edgesOf,
    imports(path) {
      let stamp;
      try {
        stamp = statSync(path).mtimeMs;
      } catch {
        return [];
      }
      const cached = known.get(path);
      if (cached?.stamp === stamp) return cached.edges;
      const edges = edgesOf(importsOf(readFileSync(path, 'utf8'), path), path);
      known.set(path, { stamp, edges });
      return edges;
    },
  };
}

/**
 * The files, among those the starts lead to, from which the imports that `useEdge` picks lead to
 * `goal`: the graph below the starts is walked once and then read backwards from the goal.
 */
function reachingGoal(graph, starts, goal, useEdge) {
  const importers = new Map();
  const seen = new Set(starts);
  const queue = [...starts];
  for (let i = 0; i < queue.length; i++) {
    for (const edge of graph.imports(queue[i])) {
      if (!useEdge(edge)) continue;
      if (!importers.has(edge.path)) importers.set(edge.path, []);
      importers.get(edge.path).push(queue[i]);
      if (edge.path !== goal && !seen.has(edge.path)) {
        seen.add(edge.path);
        queue.push(edge.path);
      }
    }
  }
  const reaching = new Set();
  const back = [goal];
  while (back.length > 0) {
    for (const importer of importers.get(back.pop()) ?? []) {
      if (!reaching.has(importer)) {
        reaching.add(importer);
        back.push(importer);
      }
    }
  }
  return reaching;
}

/** The shortest route of imports from `start` back to `goal`, which is known to be reachable. */
function routeBack(graph, start, goal) {
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  for (let i = 0; i < queue.length; i++) {
    for (const edge of graph.imports(queue[i])) {
      if (cameFrom.has(edge.path)) continue;
      cameFrom.set(edge.path, queue[i]);
      if (edge.path === goal) {
        const route = [goal];
        for (let step = queue[i]; step !== null; step = cameFrom.get(step)) route.unshift(step);
        return route;
      }
      queue.push(edge.path);
    }
  }
  return [start, goal];
}

/**
 * import-x/no-cycle passes over type imports. This rule reports an import that closes a cycle
 * through at least one type import; a cycle of value imports alone is left to import-x.
 */
export function noTypeCycle({ root, resolver }) {
  const graph = importGraph(resolver);
  return {
    meta: {
      type: 'problem',
      messages: { cycle: 'Import cycle through a type import: {{route}}' },
      schema: [],
    },
    create(context) {
      const file = context.physicalFilename;
      return {
        Program() {
          const text = context.sourceCode.text;
          const edges = graph.edgesOf(importsOf(text, file), file).filter((edge) => edge.path !== file);
          const starts = [...new Set(edges.map((edge) => edge.path))];
          const anyImport = reachingGoal(graph, starts, file, () => true);
          if (!edges.some((edge) => anyImport.has(edge.path))) return;
          const valueImports = reachingGoal(graph, starts, file, (edge) => !edge.typeOnly);
          for (const edge of edges) {
            if (!anyImport.has(edge.path)) continue;
            if (!edge.typeOnly && valueImports.has(edge.path)) continue;
            const route = [file, ...routeBack(graph, edge.path, file)].map((path) => relative(root, path));
            context.report({ loc: edge.loc, messageId: 'cycle', data: { route: route.join(' → ') } });
          }
        },
      };
    },
  };
}

const SNAKE_CASE = /^[a-z0-9]+(?:_[a-z0-9]+)*$/;

/** Whether one segment of a path is snake_case: a folder, or a file with lowercase extensions. */
function snakeCase(segment, isFile) {
  const [name, ...extensions] = isFile ? segment.split('.') : [segment];
  return SNAKE_CASE.test(name) && extensions.every((extension) => /^[a-z0-9]+$/.test(extension));
}

/** File and folder names below the given top folders are snake_case, as imports spell them. */
export function snakeCaseFiles({ root, folders }) {
  return {
    meta: {
      type: 'suggestion',
      messages: { name: 'File and folder names are snake_case: "{{segment}}" in {{path}}' },
      schema: [],
    },
    create(context) {
      const path = relative(root, context.physicalFilename);
      const segments = path.split(sep);
      if (!folders.includes(segments[0])) return {};
      const wrong = segments
        .slice(1)
        .find((segment, i, below) => !snakeCase(segment, i === below.length - 1));
      if (wrong === undefined) return {};
      return {
        Program() {
          context.report({ loc: { line: 1, column: 0 }, messageId: 'name', data: { segment: wrong, path } });
        },
      };
    },
  };
}
