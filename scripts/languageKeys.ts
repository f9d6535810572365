import { join, relative, sep } from 'node:path';
import ts from 'typescript';

/**
 * Finds every text of the language table that the app's code reads, by section and key, so a
 * check can compare them with the sample table of the local API.
 *
 * A read is a key taken from a value typed `LanguageSection` whose section is known: it came from
 * `useLanguageSection('S')`, `useSectionOr('S', builtIn)`, `table.S` on a value typed
 * `LanguageTable`, or a constant or selector holding one of those. A key read whose section
 * cannot be told is reported as unresolved, so no read slips past the check unseen.
 */

export interface KeyRead {
  section: string;
  key: string;
  /** Where it is read, relative to the root given to the walker. */
  file: string;
  line: number;
}

export interface UnresolvedRead {
  text: string;
  file: string;
  line: number;
}

export interface LanguageReads {
  reads: KeyRead[];
  unresolved: UnresolvedRead[];
}

/** Hooks that give one section by name (first argument). */
const SECTION_HOOKS = new Set(['useLanguageSection', 'useSectionOr']);
/** Hooks whose second argument is a built-in set used whole when the table lacks the section. */
const SECTION_WITH_FALLBACK = new Set(['useSectionOr']);
/** Helpers that read the key named by a literal (argument index of the section and of the key). */
const KEY_HELPERS: ReadonlyMap<string, { section: number; key: number }> = new Map([
  ['textOf', { section: 0, key: 1 }],
]);

const TABLE_TYPE = 'LanguageTable';
const SECTION_TYPE = 'LanguageSection';

function calleeName(call: ts.CallExpression): string | undefined {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
}

function literalText(node: ts.Node | undefined): string | undefined {
  if (node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))) return node.text;
  return undefined;
}

/** The key texts an expression can give: a literal, or either branch of a choice between literals. */
function keyTexts(node: ts.Expression | undefined): string[] | undefined {
  if (!node) return undefined;
  const expr = strip(node);
  const literal = literalText(expr);
  if (literal !== undefined) return [literal];
  const branches = ts.isConditionalExpression(expr)
    ? [expr.whenTrue, expr.whenFalse]
    : ts.isBinaryExpression(expr) &&
        (expr.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken ||
          expr.operatorToken.kind === ts.SyntaxKind.BarBarToken)
      ? [expr.left, expr.right]
      : undefined;
  if (!branches) return undefined;
  const texts = branches.map(keyTexts);
  return texts.every((t) => t !== undefined) ? texts.flat() : undefined;
}

function strip(node: ts.Expression): ts.Expression {
  let current = node;
  while (
    ts.isParenthesizedExpression(current) ||
    ts.isNonNullExpression(current) ||
    ts.isAsExpression(current) ||
    ts.isSatisfiesExpression(current)
  ) {
    current = current.expression;
  }
  return current;
}

/** The function whose body holds `node`, by name: the helpers' own bodies read keys dynamically. */
function enclosingFunctionName(node: ts.Node): string | undefined {
  for (let current = node.parent; current; current = current.parent) {
    if (ts.isFunctionDeclaration(current)) return current.name?.text;
    if ((ts.isArrowFunction(current) || ts.isFunctionExpression(current)) && ts.isVariableDeclaration(current.parent)) {
      return ts.isIdentifier(current.parent.name) ? current.parent.name.text : undefined;
    }
  }
  return undefined;
}

export function findLanguageReads(program: ts.Program, rootDir: string, isScanned: (file: string) => boolean) {
  const checker = program.getTypeChecker();
  const reads: KeyRead[] = [];
  const unresolved: UnresolvedRead[] = [];

  const namedType = (type: ts.Type, name: string): boolean => {
    const candidates = type.isUnion() ? type.types : [type];
    return candidates.some((t) => (t.aliasSymbol ?? t.getSymbol())?.getName() === name);
  };
  const isSectionValue = (node: ts.Expression) => namedType(checker.getTypeAtLocation(node), SECTION_TYPE);
  const isTableValue = (node: ts.Expression) => namedType(checker.getTypeAtLocation(node), TABLE_TYPE);

  function sectionOf(node: ts.Expression, depth = 0): string | undefined {
    if (depth > 12) return undefined;
    const expr = strip(node);
    const next = (e: ts.Expression) => sectionOf(e, depth + 1);
    if (ts.isCallExpression(expr)) {
      const name = calleeName(expr);
      if (name && SECTION_HOOKS.has(name)) return literalText(expr.arguments[0]);
      if (name === 'useSelector' && expr.arguments[0]) return next(expr.arguments[0]);
      return undefined;
    }
    if (ts.isArrowFunction(expr) || ts.isFunctionExpression(expr)) {
      if (!ts.isBlock(expr.body)) return next(expr.body);
      const returned = expr.body.statements.find(ts.isReturnStatement)?.expression;
      return returned ? next(returned) : undefined;
    }
    if (ts.isBinaryExpression(expr)) {
      const op = expr.operatorToken.kind;
      if (op === ts.SyntaxKind.QuestionQuestionToken || op === ts.SyntaxKind.BarBarToken) {
        return next(expr.left) ?? next(expr.right);
      }
      return undefined;
    }
    if (ts.isConditionalExpression(expr)) return next(expr.whenTrue) ?? next(expr.whenFalse);
    if (ts.isPropertyAccessExpression(expr) && isTableValue(expr.expression)) return expr.name.text;
    if (ts.isElementAccessExpression(expr) && isTableValue(expr.expression)) {
      const texts = keyTexts(expr.argumentExpression);
      return texts?.length === 1 ? texts[0] : undefined;
    }
    if (ts.isIdentifier(expr)) {
      let symbol = checker.getSymbolAtLocation(expr);
      if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
      const declaration = symbol?.valueDeclaration ?? symbol?.declarations?.[0];
      if (declaration && ts.isVariableDeclaration(declaration) && declaration.initializer) {
        return next(declaration.initializer);
      }
      if (declaration && (ts.isFunctionDeclaration(declaration) || ts.isFunctionExpression(declaration))) {
        return next(declaration as ts.FunctionExpression);
      }
    }
    return undefined;
  }

  function visitFile(file: ts.SourceFile) {
    const where = (node: ts.Node) => ({
      file: relative(rootDir, file.fileName).split(sep).join('/'),
      line: file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1,
    });
    const record = (holder: ts.Expression, key: string, at: ts.Node) => {
      const section = sectionOf(holder);
      if (section) reads.push({ section, key, ...where(at) });
      else unresolved.push({ text: at.getText(file), ...where(at) });
    };

    const visit = (node: ts.Node): void => {
      if (ts.isPropertyAccessExpression(node) && isSectionValue(node.expression)) {
        record(node.expression, node.name.text, node);
      } else if (ts.isElementAccessExpression(node) && isSectionValue(node.expression)) {
        const texts = keyTexts(node.argumentExpression);
        if (texts) for (const key of texts) record(node.expression, key, node);
        else if (!KEY_HELPERS.has(enclosingFunctionName(node) ?? '')) {
          unresolved.push({ text: node.getText(file), ...where(node) });
        }
      } else if (ts.isElementAccessExpression(node) && isTableValue(node.expression)) {
        // A section chosen at run time: only the section hooks themselves may do that.
        if (
          literalText(node.argumentExpression) === undefined &&
          !SECTION_HOOKS.has(enclosingFunctionName(node) ?? '')
        ) {
          unresolved.push({ text: node.getText(file), ...where(node) });
        }
      } else if (ts.isVariableDeclaration(node) && ts.isObjectBindingPattern(node.name) && node.initializer) {
        if (isSectionValue(node.initializer)) {
          for (const element of node.name.elements) {
            const name = element.propertyName ?? element.name;
            const key = ts.isComputedPropertyName(name)
              ? literalText(name.expression)
              : ts.isIdentifier(name) || ts.isStringLiteral(name)
                ? name.text
                : undefined;
            if (key !== undefined) record(node.initializer, key, element);
            else unresolved.push({ text: element.getText(file), ...where(element) });
          }
        }
      } else if (ts.isCallExpression(node)) {
        const name = calleeName(node);
        const helper = name ? KEY_HELPERS.get(name) : undefined;
        const holder = helper ? node.arguments[helper.section] : undefined;
        // A function of the same name over other values is not the helper.
        if (helper && holder && isSectionValue(holder)) {
          const texts = keyTexts(node.arguments[helper.key]);
          if (texts) for (const key of texts) record(holder, key, node);
          else unresolved.push({ text: node.getText(file), ...where(node) });
        }
        if (name && SECTION_WITH_FALLBACK.has(name)) {
          // The table's section replaces the built-in set whole, so it must carry every text of it.
          const section = literalText(node.arguments[0]);
          const builtIn = node.arguments[1];
          if (section && builtIn) {
            for (const property of checker.getTypeAtLocation(builtIn).getProperties()) {
              reads.push({ section, key: property.getName(), ...where(node) });
            }
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }

  for (const file of program.getSourceFiles()) {
    if (!file.isDeclarationFile && isScanned(file.fileName)) visitFile(file);
  }
  return { reads, unresolved };
}

const TEST_FILE = /(\.test\.|[\\/]test[\\/]|Test(Utils|Stack)\.|[\\/]testUtils\.)/;

/** The app's own source under `src/` (tests and test helpers left out). */
export function appLanguageReads(rootDir: string): LanguageReads {
  const configPath = join(rootDir, 'tsconfig.json');
  const parsed = ts.getParsedCommandLineOfConfigFile(
    configPath,
    {},
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} },
  );
  if (!parsed) throw new Error(`Cannot read ${configPath}`);
  const srcDir = join(rootDir, 'src') + sep;
  const isScanned = (file: string) => file.startsWith(srcDir) && /\.tsx?$/.test(file) && !TEST_FILE.test(file);
  const program = ts.createProgram({ rootNames: parsed.fileNames.filter(isScanned), options: parsed.options });
  return findLanguageReads(program, rootDir, isScanned);
}

export type SampleTable = Record<string, Record<string, unknown> | undefined>;

/** Reads whose text the table lacks (an empty text counts as missing), one per section and key. */
export function missingFrom(table: SampleTable, reads: readonly KeyRead[]): KeyRead[] {
  const seen = new Set<string>();
  return reads.filter((read) => {
    const id = `${read.section}.${read.key}`;
    const text = table[read.section]?.[read.key];
    if (seen.has(id) || (typeof text === 'string' && text !== '')) return false;
    seen.add(id);
    return true;
  });
}

/** The sample file a feature's texts belong in: its own `language.<feature>.json`, or the core's. */
export function sampleFileFor(file: string): string {
  const feature = /^src\/features\/([^/]+)\//.exec(file)?.[1];
  return feature && feature !== 'account' ? `local-api/data/language.${feature}.json` : 'local-api/data/language.json';
}
