/**
 * Runs after the web export. Metro puts the modules that two lazily loaded
 * pieces share into a `__common` file that index.html loads before the app
 * starts, so the start-up would wait for most of the tabs' code. This step
 * moves each of those modules into the first piece that needs it instead:
 * a module lands in a piece unless a piece that is always loaded before it
 * carries it already. A module defined twice is harmless (the module system
 * keeps the first definition), so a piece reached on two roads stays whole.
 *
 *   node --import tsx scripts/fold-shared-chunk.ts [outputDir]   (default: dist)
 */
import {
  parse,
  type ArrayExpression,
  type CallExpression,
  type Expression,
  type Literal,
  type Node,
  type ObjectExpression,
} from 'acorn';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const scriptDir = join('_expo', 'static', 'js', 'web');
const sharedName = /^__common-[0-9a-f]+\.js$/;
const scriptUrl = /\/_expo\/static\/js\/web\/([\w.-]+\.js)/g;

/** One `__d(factory, id, dependencies)` module definition of a piece. */
export type ModuleDefinition = { id: number; dependencies: number[]; text: string };

function isDefinition(node: Expression): node is CallExpression {
  return (
    node.type === 'CallExpression' &&
    node.callee.type === 'Identifier' &&
    node.callee.name === '__d'
  );
}

function numberOf(node: Node | undefined): number | undefined {
  if (node?.type !== 'Literal') return undefined;
  const { value } = node as Literal;
  return typeof value === 'number' ? value : undefined;
}

/**
 * The ids a definition depends on. Metro writes them as a list, or, for a
 * module with `import()` calls, as an object keyed by position that also
 * carries the pieces' addresses under `paths`.
 */
function dependencyIds(node: Node | undefined): number[] {
  if (node?.type === 'ArrayExpression') {
    return (node as ArrayExpression).elements.map(
      (element) => numberOf(element ?? undefined) ?? -1,
    );
  }
  if (node?.type === 'ObjectExpression') {
    return (node as ObjectExpression).properties.flatMap((property) => {
      if (property.type !== 'Property') return [];
      const key =
        property.key.type === 'Literal' ? String((property.key as Literal).value) : undefined;
      if (key === undefined || !/^\d+$/.test(key)) return [];
      const id = numberOf(property.value);
      return id === undefined ? [] : [id];
    });
  }
  return [];
}

/** The module definitions of one piece, in their order. */
export function moduleDefinitions(code: string): ModuleDefinition[] {
  const program = parse(code, { ecmaVersion: 'latest', sourceType: 'script' });
  const definitions: ModuleDefinition[] = [];
  for (const statement of program.body) {
    if (statement.type !== 'ExpressionStatement') continue;
    const expressions =
      statement.expression.type === 'SequenceExpression'
        ? statement.expression.expressions
        : [statement.expression];
    for (const expression of expressions) {
      if (!isDefinition(expression)) continue;
      const [, idNode, dependencyNode] = expression.arguments;
      const id = numberOf(idNode);
      if (id === undefined) throw new Error('a module definition without a numeric id');
      const dependencies = dependencyIds(dependencyNode);
      definitions.push({
        id,
        dependencies,
        text: `${code.slice(expression.start, expression.end)};`,
      });
    }
  }
  return definitions;
}

/** The file names of the pieces that a piece's code (or index.html) refers to. */
export function referencedScripts(code: string): string[] {
  return [...new Set([...code.matchAll(scriptUrl)].map((match) => match[1]))];
}

function withoutMapComments(code: string): string {
  return code.replace(/^\/\/# (sourceMappingURL|debugId)=.*$/gm, '').trimEnd();
}

export type Piece = { name: string; code: string };

export type FoldResult = {
  /** The pieces as they are to be written, under their new names. */
  pieces: Piece[];
  /** Old file name → new file name, for every piece whose content changed. */
  renamed: Map<string, string>;
  html: string;
  /** The shared file's name, now unused; undefined when the build had none. */
  removed?: string;
};

/** A file name that changes with the content, as the export's own names do. */
function hashedName(name: string, code: string): string {
  const hash = createHash('md5').update(code).digest('hex');
  const base = name.replace(/\.js$/, '').replace(/-[0-9a-zA-Z]+$/, '');
  return `${base}-${hash}.js`;
}

/**
 * Folds the shared piece into the pieces that need it. `pieces` are the
 * export's scripts by file name; `html` is index.html. Pure: the caller
 * writes the result.
 */
export function foldSharedChunk(pieces: Piece[], html: string): FoldResult {
  const shared = pieces.find((piece) => sharedName.test(piece.name));
  if (!shared) return { pieces, renamed: new Map(), html };
  const sharedModules = new Map(moduleDefinitions(shared.code).map((m) => [m.id, m]));
  const others = pieces.filter((piece) => piece !== shared);
  const byName = new Map(others.map((piece) => [piece.name, piece]));

  const startup = referencedScripts(html).filter((name) => byName.has(name));
  const children = new Map(
    others.map((piece) => [
      piece.name,
      referencedScripts(piece.code).filter((name) => name !== piece.name && byName.has(name)),
    ]),
  );
  const parents = new Map<string, string[]>();
  for (const [parent, names] of children) {
    for (const child of names) parents.set(child, [...(parents.get(child) ?? []), parent]);
  }

  // Pieces that are always loaded before `name`: on every road from the start.
  const before = new Map<string, Set<string>>();
  const visiting = new Set<string>();
  function loadedBefore(name: string): Set<string> {
    const known = before.get(name);
    if (known) return known;
    if (startup.includes(name) || !parents.has(name)) return new Set();
    if (visiting.has(name)) throw new Error(`pieces load each other in a circle at ${name}`);
    visiting.add(name);
    let common: Set<string> | undefined;
    for (const parent of parents.get(name) ?? []) {
      const road = new Set([parent, ...loadedBefore(parent)]);
      common = common ? new Set([...common].filter((item) => road.has(item))) : road;
    }
    visiting.delete(name);
    const result = common ?? new Set<string>();
    before.set(name, result);
    return result;
  }

  // The shared modules each piece reaches, directly or through other shared modules.
  function sharedNeeds(piece: Piece): Set<number> {
    const needed = new Set<number>();
    const queue = moduleDefinitions(piece.code).flatMap((m) => m.dependencies);
    while (queue.length > 0) {
      const id = queue.pop()!;
      const module = sharedModules.get(id);
      if (!module || needed.has(id)) continue;
      needed.add(id);
      queue.push(...module.dependencies);
    }
    return needed;
  }

  // Parents before children, so that a child knows what its roads carry already.
  const order: string[] = [];
  const placed = new Set<string>();
  const place = (name: string) => {
    if (placed.has(name)) return;
    for (const parent of loadedBefore(name)) place(parent);
    placed.add(name);
    order.push(name);
  };
  others.forEach((piece) => place(piece.name));

  const folded = new Map<string, Set<number>>();
  const prefix = new Map<string, string>();
  for (const name of order) {
    const carried = new Set(
      [...loadedBefore(name)].flatMap((item) => [...(folded.get(item) ?? [])]),
    );
    const own = [...sharedNeeds(byName.get(name)!)].filter((id) => !carried.has(id));
    folded.set(name, new Set(own));
    if (own.length > 0) {
      const ids = new Set(own);
      const text = [...sharedModules.values()]
        .filter((module) => ids.has(module.id))
        .map((module) => module.text)
        .join('\n');
      prefix.set(name, text);
    }
  }

  // Children first: a parent's content names its children's new files.
  const renamed = new Map<string, string>();
  const result = new Map<string, Piece>();
  const finishing = new Set<string>();
  const finish = (name: string): Piece => {
    const done = result.get(name);
    if (done) return done;
    if (finishing.has(name)) throw new Error(`pieces load each other in a circle at ${name}`);
    finishing.add(name);
    let code = byName.get(name)!.code;
    let extra = prefix.get(name);
    // Moved shared modules may load pieces too (their `import()` addresses).
    const loads = referencedScripts(`${code}\n${extra ?? ''}`).filter(
      (child) => child !== name && byName.has(child),
    );
    for (const child of loads) {
      const next = finish(child).name;
      if (next === child) continue;
      code = code.split(child).join(next);
      if (extra) extra = extra.split(child).join(next);
    }
    if (extra) code = `${extra}\n${withoutMapComments(code)}\n`;
    const changed = code !== byName.get(name)!.code;
    const piece = { name: changed ? hashedName(name, code) : name, code };
    if (changed) renamed.set(name, piece.name);
    result.set(name, piece);
    return piece;
  };
  others.forEach((piece) => finish(piece.name));

  let nextHtml = html.replace(
    new RegExp(`\\s*<script[^>]*src="[^"]*${shared.name.replace(/\./g, '\\.')}"[^>]*></script>`),
    '',
  );
  for (const [from, to] of renamed) nextHtml = nextHtml.split(from).join(to);
  return { pieces: [...result.values()], renamed, html: nextHtml, removed: shared.name };
}

/** Applies the fold to an export directory. */
export function foldSharedChunkIn(outputDir: string): FoldResult {
  const dir = join(outputDir, scriptDir);
  const htmlPath = join(outputDir, 'index.html');
  if (!existsSync(dir) || !existsSync(htmlPath)) {
    throw new Error(`${outputDir} holds no web export: run the export first.`);
  }
  const names = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const pieces = names.map((name) => ({ name, code: readFileSync(join(dir, name), 'utf8') }));
  const result = foldSharedChunk(pieces, readFileSync(htmlPath, 'utf8'));
  if (!result.removed) return result;
  const stale = [result.removed, ...result.renamed.keys()];
  for (const name of stale) {
    rmSync(join(dir, name), { force: true });
    // A source map of a changed piece no longer matches it.
    rmSync(join(dir, `${name}.map`), { force: true });
  }
  for (const piece of result.pieces) {
    if (result.renamed.has(piece.name) || [...result.renamed.values()].includes(piece.name)) {
      writeFileSync(join(dir, piece.name), piece.code);
    }
  }
  writeFileSync(htmlPath, result.html);
  return result;
}

if (require.main === module) {
  const dir = resolve(process.argv[2] ?? 'dist');
  const { renamed, removed } = foldSharedChunkIn(dir);
  console.log(
    removed
      ? `fold-shared-chunk: ${removed} folded into ${renamed.size} piece(s)`
      : 'fold-shared-chunk: no shared piece',
  );
}
