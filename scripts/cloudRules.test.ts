// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * The document store's rules and indexes against what the app does with it: every collection the
 * code reads or adds to, found in the source with the type checker, must be one the rules let it
 * read or create, and every filtered and ordered read must have its composite index. A screen the
 * cloud would refuse fails here rather than on a phone.
 */

/** A document id the code takes from data: any id. */
const ANY_ID = '*';
const DOCUMENT_ID = '__name__';

interface Filter {
  field: string;
  op: string;
}
interface Access {
  kind: 'read' | 'write';
  /** Collection and document ids in turn, ending on a collection (or, for a one-document read, a document). */
  path: string[];
  where: Filter[];
  orderBy?: { field: string; direction: string };
  at: string;
}

/** A segment or a list of them as the code can give them: alternatives, or null when the code doesn't say. */
type Segments = string[][] | null;
/** The path is a parameter of the function it sits in: its callers are looked at instead. */
const PASSED_ON = 'passed on';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((file) => !/\.test\.|\.fixture\.|[/\\](platform|test)[/\\]/.test(file));
}

function scanCode(): { accesses: Access[]; unclear: string[] } {
  const files = sourceFiles('src');
  const config = ts.parseJsonConfigFileContent(
    ts.readConfigFile('tsconfig.json', (path) => ts.sys.readFile(path)).config,
    ts.sys,
    '.',
  );
  const program = ts.createProgram(files, { ...config.options, noEmit: true });
  const checker = program.getTypeChecker();
  const accesses: Access[] = [];
  const unclear: string[] = [];

  const where = (node: ts.Node) => {
    const source = node.getSourceFile();
    const { line } = source.getLineAndCharacterOfPosition(node.getStart());
    return `${source.fileName}:${line + 1}`;
  };

  /** The texts an expression can be, or [ANY_ID] when its type is not made of literal texts. */
  function texts(node: ts.Expression): string[] {
    if (ts.isStringLiteralLike(node)) return [node.text];
    const type = checker.getTypeAtLocation(node);
    const parts = type.isUnion() ? type.types : [type];
    return parts.every((part) => part.isStringLiteral())
      ? parts.map((part) => (part as ts.StringLiteralType).value)
      : [ANY_ID];
  }

  function product(lists: string[][][]): string[][] {
    return lists.reduce<string[][]>(
      (paths, options) => paths.flatMap((path) => options.map((option) => [...path, ...option])),
      [[]],
    );
  }

  const declarationOf = (node: ts.Node) => {
    const symbol =
      ts.isShorthandPropertyAssignment(node.parent) && node.parent.name === node
        ? checker.getShorthandAssignmentValueSymbol(node.parent)
        : checker.getSymbolAtLocation(node);
    const target = symbol && symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
    return target?.valueDeclaration ?? target?.declarations?.[0];
  };

  const returned = (fn: ts.SignatureDeclaration): ts.Expression | undefined => {
    if (ts.isArrowFunction(fn) && !ts.isBlock(fn.body)) return fn.body;
    const body = (fn as ts.FunctionLikeDeclarationBase).body;
    if (!body || !ts.isBlock(body)) return undefined;
    const returns = body.statements.filter(ts.isReturnStatement);
    return returns.length === 1 ? returns[0]!.expression : undefined;
  };

  /** The paths a path expression can give. */
  function paths(node: ts.Expression): Segments | typeof PASSED_ON {
    if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node))
      return paths(node.expression);
    if (ts.isArrayLiteralExpression(node)) {
      const parts: string[][][] = [];
      for (const element of node.elements) {
        if (ts.isSpreadElement(element)) {
          const inner = paths(element.expression);
          if (inner === null || inner === PASSED_ON) return null;
          parts.push(inner);
        } else parts.push(texts(element).map((text) => [text]));
      }
      return product(parts);
    }
    if (ts.isIdentifier(node)) {
      const declaration = declarationOf(node);
      if (declaration && ts.isParameter(declaration)) return PASSED_ON;
      if (declaration && ts.isVariableDeclaration(declaration) && declaration.initializer)
        return paths(declaration.initializer);
      return null;
    }
    if (ts.isCallExpression(node)) {
      const declaration = declarationOf(node.expression);
      const fn = declaration && ts.isVariableDeclaration(declaration) ? declaration.initializer : declaration;
      const body = fn && ts.isFunctionLike(fn) ? returned(fn) : undefined;
      const result = body ? paths(body) : null;
      return result === PASSED_ON ? null : result;
    }
    return null;
  }

  const property = (object: ts.ObjectLiteralExpression, name: string) =>
    object.properties.find((p) => p.name && ts.isIdentifier(p.name) && p.name.text === name);
  const valueOf = (p: ts.ObjectLiteralElementLike | undefined) =>
    p && ts.isPropertyAssignment(p)
      ? p.initializer
      : p && ts.isShorthandPropertyAssignment(p)
        ? p.name
        : undefined;

  /** An object literal, or the one a constant is given. */
  function objectOf(node: ts.Expression): ts.ObjectLiteralExpression | undefined {
    if (ts.isObjectLiteralExpression(node)) return node;
    if (ts.isAsExpression(node) || ts.isSatisfiesExpression(node) || ts.isParenthesizedExpression(node))
      return objectOf(node.expression);
    if (!ts.isIdentifier(node)) return undefined;
    const declaration = declarationOf(node);
    return declaration && ts.isVariableDeclaration(declaration) && declaration.initializer
      ? objectOf(declaration.initializer)
      : undefined;
  }

  /** The one literal text of a property of an object literal, or null. */
  function literal(node: ts.Expression, name: string): string | null | undefined {
    const object = objectOf(node);
    if (!object) return null;
    const value = valueOf(property(object, name));
    if (!value) return undefined;
    const options = texts(value);
    return options.length === 1 && options[0] !== ANY_ID ? options[0]! : null;
  }

  function record(kind: Access['kind'], found: Segments, node: ts.Node, query?: ts.ObjectLiteralExpression) {
    if (found === null || found.some((path) => path.some((id, i) => i % 2 === 0 && id === ANY_ID))) {
      unclear.push(`${where(node)}: the collection of this path`);
      return;
    }
    const filters: Filter[] = [];
    let orderBy: Access['orderBy'];
    const whereValue = query && valueOf(property(query, 'where'));
    if (whereValue) {
      if (!ts.isArrayLiteralExpression(whereValue)) unclear.push(`${where(whereValue)}: the filters`);
      else
        for (const filter of whereValue.elements) {
          const field = literal(filter, 'field');
          const op = literal(filter, 'op');
          if (field && op) filters.push({ field, op });
          else unclear.push(`${where(filter)}: a filter`);
        }
    }
    const orderValue = query && valueOf(property(query, 'orderBy'));
    if (orderValue) {
      const field = literal(orderValue, 'field');
      const direction = literal(orderValue, 'direction');
      if (field && direction !== null) orderBy = { field, direction: direction ?? 'asc' };
      else unclear.push(`${where(orderValue)}: the order`);
    }
    for (const path of found) accesses.push({ kind, path, where: filters, orderBy, at: where(node) });
  }

  // A list of texts, whatever names its type goes by (`string[]`, a tuple, `Collection[]` of literals).
  const isText = (type: ts.Type): boolean =>
    type.isUnion() ? type.types.every(isText) : (type.flags & ts.TypeFlags.StringLike) !== 0;
  const isTextList = (type: ts.Type) => {
    if (!checker.isArrayLikeType(type)) return false;
    const element = checker.getIndexTypeOfType(type, ts.IndexKind.Number);
    return element !== undefined && isText(element);
  };

  function visit(node: ts.Node) {
    if (ts.isCallExpression(node)) {
      // A path handed to a function by a parameter of that name: `getDoc(path)`, `addDoc(collectionPath, …)` …
      const signature = checker.getResolvedSignature(node);
      const callee = ts.isPropertyAccessExpression(node.expression) ? node.expression.name.text : '';
      signature?.parameters.forEach((parameter, index) => {
        const argument = node.arguments[index];
        if (!argument || !['path', 'collectionPath'].includes(parameter.name)) return;
        if (!isTextList(checker.getTypeOfSymbolAtLocation(parameter, node))) return;
        const found = paths(argument);
        if (found !== PASSED_ON) record(callee === 'addDoc' ? 'write' : 'read', found, argument);
      });
    }
    if (ts.isObjectLiteralExpression(node)) {
      // A query: `{ path: […], where: […], orderBy: {…} }`.
      const pathValue = valueOf(property(node, 'path'));
      if (pathValue && isTextList(checker.getTypeAtLocation(pathValue))) {
        const found = paths(pathValue);
        if (found !== PASSED_ON) record('read', found, pathValue, node);
        // A helper's filters and order would be lost with the path its callers give.
        else if (property(node, 'where') && property(node, 'orderBy'))
          unclear.push(`${where(node)}: the index of filters and an order on a path passed in`);
      } else if (!pathValue && property(node, 'where')) {
        // A query spread from a helper, with filters added.
        const filters = valueOf(property(node, 'where'));
        const onIdsOnly =
          filters &&
          ts.isArrayLiteralExpression(filters) &&
          filters.elements.every((filter) => literal(filter, 'field') === DOCUMENT_ID);
        if (!onIdsOnly) unclear.push(`${where(node)}: the path of these filters`);
      }
    }
    ts.forEachChild(node, visit);
  }

  for (const file of files) visit(program.getSourceFile(file)!);
  return { accesses, unclear };
}

/** The block of `match <pattern> { … }`, braces balanced. */
function matchBlock(rules: string, pattern: string): string | undefined {
  const start = rules.indexOf(`match ${pattern} {`);
  if (start < 0) return undefined;
  let depth = 0;
  for (let i = rules.indexOf('{', start + `match ${pattern}`.length); i < rules.length; i += 1) {
    if (rules[i] === '{') depth += 1;
    if (rules[i] === '}') depth -= 1;
    if (depth === 0) return rules.slice(start, i + 1);
  }
  return undefined;
}

const rules = readFileSync('firestore.rules', 'utf8');
const contentList = [
  ...(
    /function isContent\(collection\)\s*\{\s*return collection in \[([^\]]*)\]/.exec(rules)?.[1] ?? ''
  ).matchAll(/'([^']+)'/g),
].map((m) => m[1]!);
const canRead = (collection: string) => contentList.includes(collection);
const canCreate = (collection: string) =>
  /allow create:/.test(matchBlock(rules, `/${collection}/{request}`) ?? '') && !canRead(collection);

interface IndexField {
  fieldPath: string;
  order?: string;
  arrayConfig?: string;
}
const indexKey = (collection: string, fields: IndexField[]) =>
  `${collection}: ${fields.map((f) => `${f.fieldPath} ${f.order ?? f.arrayConfig}`).join(', ')}`;
const declaredIndexes = (
  JSON.parse(readFileSync('firestore.indexes.json', 'utf8')) as {
    indexes: { collectionGroup: string; queryScope: string; fields: IndexField[] }[];
  }
).indexes.map((index) => indexKey(`${index.queryScope} ${index.collectionGroup}`, index.fields));

/**
 * The composite index a read needs: filters on fields other than the order's, with an order. Equality
 * filters alone, an order alone and filters on document ids are served by the automatic indexes.
 */
function neededIndex(access: Access): string | null {
  const filters = access.where.filter((f) => f.field !== DOCUMENT_ID);
  const { orderBy } = access;
  if (!orderBy || filters.length === 0 || filters.every((f) => f.field === orderBy.field)) return null;
  const fields: IndexField[] = filters
    .map((f) =>
      f.op === 'array-contains'
        ? { fieldPath: f.field, arrayConfig: 'CONTAINS' }
        : { fieldPath: f.field, order: 'ASCENDING' },
    )
    .sort((a, b) => a.fieldPath.localeCompare(b.fieldPath));
  fields.push({ fieldPath: orderBy.field, order: orderBy.direction === 'desc' ? 'DESCENDING' : 'ASCENDING' });
  const collection = access.path.length % 2 === 1 ? access.path.at(-1)! : access.path.at(-2)!;
  return indexKey(`COLLECTION ${collection}`, fields);
}

const seeded = readdirSync('content')
  .filter((file) => file.endsWith('.json') && file !== 'remote-config.json')
  .flatMap((file) => Object.keys(JSON.parse(readFileSync(join('content', file), 'utf8')) as object));

let code: { accesses: Access[]; unclear: string[] };
beforeAll(() => {
  code = scanCode();
}, 120_000);

const unique = (items: string[]) => [...new Set(items)].sort();
const reads = () => code.accesses.filter((a) => a.kind === 'read');
const writes = () => code.accesses.filter((a) => a.kind === 'write');

describe('the document store rules and indexes', () => {
  it('can tell the collection, filters and order of every path the code uses', () => {
    expect(code.unclear).toEqual([]);
    // The scan sees the app's reads and writes, not nothing.
    expect(unique(reads().map((a) => a.path[0]!))).toEqual(expect.arrayContaining(['dourous', 'procedures']));
    expect(writes().length).toBeGreaterThan(0);
  });

  it('let the app read every collection it reads, sub-collections included', () => {
    expect(rules).toMatch(
      /match \/\{collection\}\/\{document=\*\*\} \{\s*allow read: if isContent\(collection\);/,
    );
    expect(
      reads()
        .filter((a) => !canRead(a.path[0]!))
        .map((a) => `${a.at}: ${a.path.join('/')}`),
    ).toEqual([]);
  });

  it('let the app create a document in every collection it adds to, and only there', () => {
    expect(
      writes()
        .filter((a) => a.path.length !== 1 || !canCreate(a.path[0]!))
        .map((a) => `${a.at}: ${a.path.join('/')}`),
    ).toEqual([]);
    const written = unique(writes().map((a) => a.path[0]!));
    const creatable = unique([...rules.matchAll(/match \/(\w+)\/\{request\}/g)].map((m) => m[1]!));
    expect(creatable).toEqual(written);
  });

  it('open to reading exactly the collections the code reads, which are those the sample content seeds', () => {
    expect(unique(contentList)).toEqual(unique(reads().map((a) => a.path[0]!)));
    expect(unique(seeded)).toEqual(unique(contentList));
  });

  it('declare exactly the composite indexes of the filtered and ordered reads', () => {
    const needed = unique(reads().flatMap((a) => neededIndex(a) ?? []));
    expect(needed.length).toBeGreaterThan(0);
    expect(unique(declaredIndexes)).toEqual(needed);
  });
});
