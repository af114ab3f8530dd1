/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';

const ROOT = resolve(__dirname, '..');
/** Where code that may import a feature's face lives. */
const SCANNED = ['app', 'src', 'test', 'scripts', 'e2e', 'bench'];
/**
 * Captures the feature's name from a path relative to the root, written with forward slashes.
 */
const FACE = /^src\/features\/([a-z_]+)\/index\.ts$/;
/**
 * Anchored at the end, so a deep import such as `@/features/a/x` does not count as use of the
 * face.
 */
const FACE_IMPORT = /^@\/features\/([a-z_]+)$/;

/** Whether a statement carries `@public` in a comment before it: kept for a feature filed next. */
function kept(source: ts.SourceFile, statement: ts.Statement): boolean {
  // The full start of a statement lies before its leading comments, so the scan from there finds
  // them.
  const ranges = ts.getLeadingCommentRanges(source.text, statement.getFullStart()) ?? [];
  return ranges.some((range) => source.text.slice(range.pos, range.end).includes('@public'));
}

/** The names a face exports, each as it is exported, but those kept for a feature filed next. */
function exportedNames(source: ts.SourceFile): string[] {
  const names: string[] = [];
  for (const statement of source.statements) {
    if (kept(source, statement)) continue;
    if (ts.isExportDeclaration(statement)) {
      // `export *` would hide its names from a check that reads one file's syntax at a time, so it
      // stops the run with an error.
      if (statement.exportClause === undefined || !ts.isNamedExports(statement.exportClause)) {
        throw new Error(`${source.fileName}: a face names each export`);
      }
      // For `export { A as B }` this is B, the name an importer has to write.
      for (const element of statement.exportClause.elements) names.push(element.name.text);
    } else if (
      ts.canHaveModifiers(statement) &&
      ts.getModifiers(statement)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
    ) {
      if (ts.isVariableStatement(statement)) {
        // One statement can declare several names: `export const A = 1, B = 2` gives both.
        for (const declaration of statement.declarationList.declarations) {
          if (ts.isIdentifier(declaration.name)) names.push(declaration.name.text);
        }
      } else if (
        (ts.isFunctionDeclaration(statement) ||
          ts.isClassDeclaration(statement) ||
          ts.isInterfaceDeclaration(statement) ||
          ts.isTypeAliasDeclaration(statement) ||
          ts.isEnumDeclaration(statement)) &&
        statement.name !== undefined
      ) {
        names.push(statement.name.text);
      }
    }
  }
  return names;
}

/** The names a file takes from each face it imports; every name for a namespace import. */
function importedNames(source: ts.SourceFile): Map<string, Set<string> | 'all'> {
  // Keyed by feature. The value 'all' stands for use that cannot be narrowed to names, and once
  // set it stays.
  const taken = new Map<string, Set<string> | 'all'>();
  const take = (specifier: ts.Expression | ts.TypeNode | undefined, names: string[] | 'all') => {
    // An `import('...')` type wraps its path in a literal type node, while import and export
    // declarations hold the string itself; both are brought to the string here.
    const literal =
      specifier !== undefined && ts.isLiteralTypeNode(specifier as ts.TypeNode)
        ? (specifier as ts.LiteralTypeNode).literal
        : specifier;
    // Also ends the work for `export { X }` without a `from`, which has no specifier.
    if (literal === undefined || !ts.isStringLiteral(literal as ts.Node)) return;
    const feature = FACE_IMPORT.exec((literal as ts.StringLiteral).text)?.[1];
    if (feature === undefined) return;
    // A file may import the same face in several statements, so names are added to those already
    // held.
    const held = taken.get(feature) ?? new Set<string>();
    if (held === 'all' || names === 'all') {
      taken.set(feature, 'all');
      return;
    }
    for (const name of names) held.add(name);
    taken.set(feature, held);
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      if (bindings !== undefined && ts.isNamespaceImport(bindings)) {
        // A namespace import counts for what is read through it, not for the whole face; otherwise
        // a single one would hide every unused name.
        take(node.moduleSpecifier, namesThrough(source, bindings.name.text));
      } else {
        // In `X as Other` the face's own name is `propertyName`, X; without a rename it is `name`.
        // A side-effect import takes no names.
        take(node.moduleSpecifier, bindings?.elements.map((e) => (e.propertyName ?? e.name).text) ?? []);
      }
    } else if (ts.isExportDeclaration(node)) {
      const clause = node.exportClause;
      // `export * from` and `export * as` pass the whole face on, so all of its names count as
      // used.
      if (clause === undefined || !ts.isNamedExports(clause)) take(node.moduleSpecifier, 'all');
      else
        take(
          node.moduleSpecifier,
          clause.elements.map((e) => (e.propertyName ?? e.name).text),
        );
    } else if (ts.isImportTypeNode(node)) {
      // In `import('@/features/a').X.Y` the face's name is the leftmost, X. Without a qualifier
      // the type takes the whole face.
      const qualifier = node.qualifier;
      const first =
        qualifier === undefined ? null : ts.isIdentifier(qualifier) ? qualifier : leftmost(qualifier);
      take(node.argument, first === null ? 'all' : [first.text]);
    }
    // Import types can sit deep inside other types, so the walk goes through the whole tree and
    // not just the top statements.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return taken;
}

/**
 * The names a file reads through a namespace import: `Face.name`, and a destructuring of what a call
 * typed `typeof Face` answers (`const { Name } = jest.requireActual<typeof Face>(...)`).
 */
function namesThrough(source: ts.SourceFile, namespace: string): string[] {
  const names: string[] = [];
  // Compares the text of the identifier and does not resolve scopes, so a local variable of the
  // same name counts as the namespace.
  const isNamespace = (node: ts.Node) => ts.isIdentifier(node) && node.text === namespace;
  const typedAsFace = (call: ts.CallExpression) =>
    call.typeArguments?.some((type) => ts.isTypeQueryNode(type) && isNamespace(type.exprName)) === true;
  const visit = (node: ts.Node) => {
    // Member access in values and qualified names in types are different nodes: `A.X` in an
    // expression is the first, `let x: A.X` the second.
    if (ts.isPropertyAccessExpression(node) && isNamespace(node.expression)) names.push(node.name.text);
    else if (ts.isQualifiedName(node) && isNamespace(node.left)) names.push(node.right.text);
    else if (
      ts.isVariableDeclaration(node) &&
      ts.isObjectBindingPattern(node.name) &&
      node.initializer !== undefined &&
      ts.isCallExpression(node.initializer) &&
      typedAsFace(node.initializer)
    ) {
      for (const element of node.name.elements) {
        // For `{ Y: local }` the name read from the face is Y, not the local one.
        const name = element.propertyName ?? element.name;
        if (ts.isIdentifier(name)) names.push(name.text);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

/**
 * Qualified names nest to the left: A.B.C is (A.B).C, so following `left` ends at A.
 */
function leftmost(name: ts.QualifiedName): ts.Identifier {
  return ts.isIdentifier(name.left) ? name.left : leftmost(name.left);
}

/** "feature: name" for every name of a face that no file outside its feature imports. */
function unusedFaceNames(files: ReadonlyMap<string, string>): string[] {
  // The path goes along because the parser tells TSX from TS by its extension. Parent links stay
  // off, as the walks here only go down.
  const parse = (path: string) => ts.createSourceFile(path, files.get(path)!, ts.ScriptTarget.Latest, false);
  const faces = new Map<string, string[]>();
  // Faces are gathered in a pass of their own, so the order of the files does not matter.
  for (const path of files.keys()) {
    const feature = FACE.exec(path)?.[1];
    if (feature !== undefined) faces.set(feature, exportedNames(parse(path)));
  }
  const used = new Map<string, Set<string> | 'all'>();
  for (const path of files.keys()) {
    for (const [feature, names] of importedNames(parse(path))) {
      // A feature's own files do not justify a name on its face. The closing slash keeps feature
      // `a` from matching a folder `ab`.
      if (path.startsWith(`src/features/${feature}/`)) continue;
      const held = used.get(feature) ?? new Set<string>();
      if (held === 'all' || names === 'all') used.set(feature, 'all');
      else used.set(feature, new Set([...held, ...names]));
    }
  }
  const unused: string[] = [];
  for (const [feature, names] of faces) {
    const held = used.get(feature);
    if (held === 'all') continue;
    // A face that nobody imports has no entry in `used`, and then all of its names are reported.
    for (const name of names) if (held?.has(name) !== true) unused.push(`${feature}: ${name}`);
  }
  // Sorted, so the report does not depend on the order in which files were read.
  return unused.sort();
}

function projectFiles(): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        // Skips installed packages and dot folders, which would add files that are not the
        // project's own sources.
        if (entry.name !== 'node_modules' && !entry.name.startsWith('.')) walk(path);
      } else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
        // Keys use forward slashes on any system, since `FACE` and the own-feature test compare
        // against them.
        files.set(relative(ROOT, path).split('\\').join('/'), readFileSync(path, 'utf8'));
      }
    }
  };
  // `readdirSync` throws on a missing folder, so an entry of `SCANNED` has to go when its folder
  // does.
  for (const dir of SCANNED) walk(join(ROOT, dir));
  return files;
}

describe('the check of the faces', () => {
  // a face of two names, the first of which its own feature imports: that counts for nothing
  const face = "export { X } from './x';\nexport const Y = 1;\n";
  const own = "import { X } from '@/features/a';\n";

  // The rows give a name, the expected report and the source of the one file outside the feature.
  // That source is parsed and never run, so its imports need not resolve.
  it.each<[string, string[], string]>([
    ['nothing', ['a: X', 'a: Y'], ''],
    ['a named import', ['a: Y'], "import { X } from '@/features/a';"],
    ['a renamed import and a type import', [], "import { X as Other, type Y } from '@/features/a';"],
    ['a re-export', ['a: X'], "export { Y } from '@/features/a';"],
    ['a namespace read by member', ['a: Y'], "import * as A from '@/features/a';\nA.X;"],
    [
      'a namespace typing a destructured require',
      ['a: X'],
      "import type * as A from '@/features/a';\nconst { Y } = jest.requireActual<typeof A>('@/features/a');",
    ],
    ['a namespace read by nothing', ['a: X', 'a: Y'], "import type * as A from '@/features/a';"],
    ['an import type', ['a: Y'], "type T = typeof import('@/features/a').X;"],
    ['a deep import', ['a: X', 'a: Y'], "import { X } from '@/features/a/x';"],
  ])('with %s outside the feature, reports %j', (_, unused, user) => {
    const files = new Map([
      ['src/features/a/index.ts', face],
      ['src/features/a/own.ts', own],
      ['src/features/b/user.ts', user],
    ]);
    // The order counts too: X comes before Y through the sort.
    expect(unusedFaceNames(files)).toEqual(unused);
  });
  it('leaves out a name kept for a feature filed next', () => {
    const files = new Map([
      [
        'src/features/a/index.ts',
        `${face}/** @public kept for the sessions, built next */\nexport { Z } from './z';\n`,
      ],
    ]);
    expect(unusedFaceNames(files)).toEqual(['a: X', 'a: Y']);
  });
});

describe('the faces of the features', () => {
  it('export only names that something outside the feature imports', () => {
    expect(unusedFaceNames(projectFiles())).toEqual([]);
  });
});
