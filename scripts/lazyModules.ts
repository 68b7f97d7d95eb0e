// Reads from the source of the route table and the tab screen table which
// module a route or a tab loads, so that the first-screen preload list follows
// the tables instead of naming files of its own. A table written in a form
// this cannot read fails the build, never a silent guess.
import ts from 'typescript'

/**
 * Raised when a table holds no match, several matches, or a loader in a form that can't be read.
 * The plugin's buildStart catches it and passes its message to this.error, which ends the build.
 */
export class LazyModuleError extends Error {}

/**
 * Variable name to its initializer, still unevaluated syntax.
 */
type Variables = ReadonlyMap<string, ts.Expression>

/**
 * Syntax only: nothing is type-checked and imports are not followed, so a loader imported from
 * another file can't be resolved here.
 */
function parse(source: string, fileName: string): ts.SourceFile {
  return ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
}

/**
 * Peels wrappers nested in any order, since the kind checks elsewhere would stop at them: `({ a: 1
 * } as const) satisfies T` comes out as the bare object literal.
 */
function unwrap(expr: ts.Expression): ts.Expression {
  let inner = expr
  while (ts.isParenthesizedExpression(inner) || ts.isAsExpression(inner) || ts.isSatisfiesExpression(inner) || ts.isTypeAssertionExpression(inner)) {
    inner = inner.expression
  }
  return inner
}

/**
 * Parent first, then its children. forEachChild stops at the first truthy result, so the callback
 * passed to it must keep returning undefined for the walk to reach the whole tree.
 */
function visit(node: ts.Node, each: (node: ts.Node) => void): void {
  each(node)
  node.forEachChild((child) => visit(child, each))
}

function variablesOf(file: ts.SourceFile): Variables {
  const variables = new Map<string, ts.Expression>()
  // Scopes are ignored: a name declared twice in the file keeps the initializer met last.
  // Destructured names and declarations without an initializer are left out.
  visit(file, (node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) variables.set(node.name.text, node.initializer)
  })
  return variables
}

/** `import('x')` → "x" */
function dynamicImport(expr: ts.Expression): string | null {
  const call = unwrap(expr)
  if (!ts.isCallExpression(call) || call.expression.kind !== ts.SyntaxKind.ImportKeyword) return null
  const [specifier] = call.arguments
  return specifier && ts.isStringLiteralLike(specifier) ? specifier.text : null
}

/**
 * The module a lazy component loads: `() => import('x')`, a variable holding
 * one, or either inside `defineAsyncComponent(…)`.
 */
function loadedBy(expr: ts.Expression, variables: Variables, seen = new Set<string>()): string | null {
  const inner = unwrap(expr)
  if (ts.isIdentifier(inner)) {
    // `seen` holds the names already followed, so a cycle ends: with `const a = b` and `const b =
    // a`, the path a, b, a meets `a` again and gives null.
    const value = variables.get(inner.text)
    if (!value || seen.has(inner.text)) return null
    return loadedBy(value, variables, new Set([...seen, inner.text]))
  }
  // Matched by name alone. The options form, `defineAsyncComponent({ loader })`, passes an object
  // literal and so ends in null.
  if (ts.isCallExpression(inner) && ts.isIdentifier(inner.expression) && inner.expression.text === 'defineAsyncComponent') {
    const [loader] = inner.arguments
    return loader ? loadedBy(loader, variables, seen) : null
  }
  if (ts.isArrowFunction(inner) || ts.isFunctionExpression(inner)) {
    if (!ts.isBlock(inner.body)) return dynamicImport(inner.body)
    // Looks only at the block's own statements; a return nested in an `if` is not found. The
    // returned expression must itself be the import call, as variables are not followed from here.
    const returned = inner.body.statements.find(ts.isReturnStatement)?.expression
    return returned ? dynamicImport(returned) : null
  }
  return null
}

/**
 * Identifier, quoted and numeric keys compare alike, so `0:` and `'0':` both match tab 0. Spreads
 * and computed keys give null.
 */
function propertyName(property: ts.ObjectLiteralElementLike): string | null {
  const name = property.name
  if (!name) return null
  if (ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isNumericLiteral(name)) return name.text
  return null
}

/**
 * The first match wins. Shorthand `{ component }` gives the identifier, which loadedBy then looks
 * up among the variables; a method of that name is passed over.
 */
function propertyValue(object: ts.ObjectLiteralExpression, name: string): ts.Expression | null {
  for (const property of object.properties) {
    if (propertyName(property) !== name) continue
    if (ts.isPropertyAssignment(property)) return property.initializer
    if (ts.isShorthandPropertyAssignment(property)) return property.name
  }
  return null
}

/** The module the route with this path loads, as written in the route table. */
export function routeModule(source: string, fileName: string, path: string): string {
  const file = parse(source, fileName)
  const records: ts.ObjectLiteralExpression[] = []
  // Object literals at any depth are candidates, so nested child routes are found too, by their
  // path as written and not joined to the parent's.
  visit(file, (node) => {
    if (!ts.isObjectLiteralExpression(node)) return
    const value = propertyValue(node, 'path')
    if (value && ts.isStringLiteralLike(unwrap(value)) && (unwrap(value) as ts.StringLiteralLike).text === path) records.push(node)
  })
  // Exactly one record may match; two entries sharing a path are refused, as choosing between them
  // would be a guess.
  if (records.length !== 1) {
    throw new LazyModuleError(`${fileName}: ${records.length === 0 ? 'no route' : 'more than one route'} with the path "${path}"`)
  }
  const component = propertyValue(records[0] as ts.ObjectLiteralExpression, 'component')
  // A record without a component, such as a plain redirect, ends in the error below.
  const module = component ? loadedBy(component, variablesOf(file)) : null
  if (!module) throw new LazyModuleError(`${fileName}: cannot tell which module the route "${path}" loads (expected "() => import('…')")`)
  return module
}

/** The module the tab loads, as written in the exported table of tab screens. */
export function tabModule(source: string, fileName: string, tab: number): string {
  const file = parse(source, fileName)
  const variables = variablesOf(file)
  // Only top-level variables with `export` on the declaration itself count. Other exported objects
  // may stand beside the table, provided they lack this tab's key.
  const tables = file.statements
    .filter((statement): statement is ts.VariableStatement => ts.isVariableStatement(statement))
    .filter((statement) => statement.modifiers?.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword))
    .flatMap((statement) => statement.declarationList.declarations)
    .map((declaration) => (declaration.initializer ? unwrap(declaration.initializer) : null))
    .filter((initializer): initializer is ts.ObjectLiteralExpression => initializer !== null && ts.isObjectLiteralExpression(initializer))
    .filter((table) => propertyValue(table, String(tab)) !== null)
  if (tables.length !== 1) throw new LazyModuleError(`${fileName}: ${tables.length === 0 ? 'no' : 'more than one'} exported table with the tab ${tab}`)
  // The cast holds because the last filter kept only tables where this lookup is not null.
  const screen = propertyValue(tables[0] as ts.ObjectLiteralExpression, String(tab)) as ts.Expression
  const module = loadedBy(screen, variables)
  if (!module) throw new LazyModuleError(`${fileName}: cannot tell which module the tab ${tab} loads (expected "defineAsyncComponent(() => import('…'))")`)
  return module
}
