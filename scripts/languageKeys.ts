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

/** The nearest named function around `node`: the section hooks' own bodies pick sections at run time. */
function enclosingFunctionName(node: ts.Node): string | undefined {
  for (let fn = enclosingFunction(node); fn; fn = enclosingFunction(fn)) {
    if (ts.isFunctionDeclaration(fn) && fn.name) return fn.name.text;
    if (ts.isVariableDeclaration(fn.parent) && ts.isIdentifier(fn.parent.name)) return fn.parent.name.text;
  }
  return undefined;
}

type FunctionNode = ts.FunctionDeclaration | ts.ArrowFunction | ts.FunctionExpression;

function enclosingFunction(node: ts.Node): FunctionNode | undefined {
  for (let current = node.parent; current; current = current.parent) {
    if (ts.isFunctionDeclaration(current) || ts.isArrowFunction(current) || ts.isFunctionExpression(current)) {
      return current;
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

  const declarationOf = (node: ts.Node): ts.Declaration | undefined => {
    // `{ language }`: the variable it names, not the property it makes.
    let symbol =
      node.parent && ts.isShorthandPropertyAssignment(node.parent) && node.parent.name === node
        ? checker.getShorthandAssignmentValueSymbol(node.parent)
        : checker.getSymbolAtLocation(node);
    if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
    return symbol?.valueDeclaration ?? symbol?.declarations?.[0];
  };

  /** The position of the parameter of `fn` that `node` names, or -1. */
  const parameterIndex = (fn: FunctionNode | undefined, node: ts.Expression): number => {
    const declaration = ts.isIdentifier(node) ? declarationOf(node) : undefined;
    if (!fn || !declaration || !ts.isParameter(declaration)) return -1;
    return fn.parameters.indexOf(declaration);
  };

  /** The values of `property` in a constant list of records that `list` names. */
  const listValues = (list: ts.Expression, property: string): string[] | undefined => {
    let expr = strip(list);
    if (ts.isIdentifier(expr)) {
      const declaration = declarationOf(expr);
      if (!declaration || !ts.isVariableDeclaration(declaration) || !declaration.initializer) return undefined;
      expr = strip(declaration.initializer);
    }
    if (!ts.isArrayLiteralExpression(expr)) return undefined;
    const values = expr.elements.map((element) => {
      if (!ts.isObjectLiteralExpression(element)) return undefined;
      const entry = element.properties.find(
        (p): p is ts.PropertyAssignment => ts.isPropertyAssignment(p) && p.name.getText() === property,
      );
      return entry ? literalText(entry.initializer) : undefined;
    });
    return values.every((v) => v !== undefined) ? (values as string[]) : undefined;
  };

  /**
   * The key texts an expression can give: a literal, either branch of a choice, a value typed as a
   * set of literal texts, or a field of the records of a constant list walked with map or forEach.
   */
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
    if (branches) {
      const texts = branches.map(keyTexts);
      return texts.every((t) => t !== undefined) ? texts.flat() : undefined;
    }
    const type = checker.getTypeAtLocation(expr);
    const parts = type.isUnion() ? type.types : [type];
    if (parts.every((t) => t.isStringLiteral())) return parts.map((t) => (t as ts.StringLiteralType).value);
    if (ts.isPropertyAccessExpression(expr) && ts.isIdentifier(expr.expression)) {
      const item = declarationOf(expr.expression);
      const callback = item && ts.isParameter(item) ? item.parent : undefined;
      const call = callback?.parent;
      if (
        callback &&
        call &&
        ts.isCallExpression(call) &&
        call.arguments[0] === callback &&
        ts.isPropertyAccessExpression(call.expression) &&
        ['map', 'forEach', 'flatMap', 'filter'].includes(call.expression.name.text)
      ) {
        return listValues(call.expression.expression, expr.name.text);
      }
    }
    return undefined;
  }

  // Helpers that read the key their caller names (`textOf(section, 'key')`, `title('key')`): found by
  // their body, which reads a key it got as a parameter from a section it got as a parameter (or
  // holds), or hands such a key on to another helper.
  type Forwarder = { key: number; section: { param: number } | { holder: ts.Expression }; at: ts.Node };
  const forwarders = new Map<FunctionNode, Forwarder>();
  const calleeOf = (call: ts.CallExpression): FunctionNode | undefined => {
    const declaration = declarationOf(
      ts.isPropertyAccessExpression(call.expression) ? call.expression.name : call.expression,
    );
    let fn: ts.Node | undefined = declaration;
    if (declaration && ts.isVariableDeclaration(declaration) && declaration.initializer) {
      fn = strip(declaration.initializer);
    }
    return fn && (ts.isFunctionDeclaration(fn) || ts.isArrowFunction(fn) || ts.isFunctionExpression(fn))
      ? fn
      : undefined;
  };
  const forwarderCalled = (call: ts.CallExpression) => {
    const fn = calleeOf(call);
    return fn ? forwarders.get(fn) : undefined;
  };
  const sectionFrom = (fn: FunctionNode, holder: ts.Expression): Forwarder['section'] => {
    const param = parameterIndex(fn, strip(holder));
    return param >= 0 ? { param } : { holder };
  };
  const findForwarders = (node: ts.Node): boolean => {
    let found = false;
    const walk = (n: ts.Node): void => {
      const fn = enclosingFunction(n);
      if (fn && !forwarders.has(fn)) {
        if (ts.isElementAccessExpression(n) && isSectionValue(n.expression)) {
          const key = parameterIndex(fn, strip(n.argumentExpression));
          if (key >= 0) {
            forwarders.set(fn, { key, section: sectionFrom(fn, n.expression), at: n });
            found = true;
          }
        } else if (ts.isCallExpression(n)) {
          const inner = forwarderCalled(n);
          const keyArgument = inner ? n.arguments[inner.key] : undefined;
          const key = keyArgument ? parameterIndex(fn, strip(keyArgument)) : -1;
          const holder = inner && 'param' in inner.section ? n.arguments[inner.section.param] : undefined;
          if (inner && key >= 0) {
            forwarders.set(fn, {
              key,
              section: 'holder' in inner.section ? inner.section : holder ? sectionFrom(fn, holder) : inner.section,
              at: n,
            });
            found = true;
          }
        }
      }
      ts.forEachChild(n, walk);
    };
    walk(node);
    return found;
  };
  /** The section a call of a helper reads from. */
  const holderOf = (call: ts.CallExpression, helper: Forwarder) =>
    'param' in helper.section ? call.arguments[helper.section.param] : helper.section.holder;

  // Every call of each function, for sections handed to a plain function as an argument.
  const callsOf = new Map<FunctionNode, ts.CallExpression[]>();
  const findCalls = (node: ts.Node): void => {
    if (ts.isCallExpression(node)) {
      const fn = calleeOf(node);
      if (fn) callsOf.set(fn, [...(callsOf.get(fn) ?? []), node]);
    }
    ts.forEachChild(node, findCalls);
  };

  // Where each component is drawn with each property, for sections handed down as properties.
  const jsxProps = new Map<string, Map<string, ts.Expression[]>>();
  const findJsxProps = (node: ts.Node): void => {
    if ((ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) && ts.isIdentifier(node.tagName)) {
      const props = jsxProps.get(node.tagName.text) ?? new Map<string, ts.Expression[]>();
      jsxProps.set(node.tagName.text, props);
      const add = (name: string, value: ts.Expression) => props.set(name, [...(props.get(name) ?? []), value]);
      for (const attribute of node.attributes.properties) {
        if (ts.isJsxSpreadAttribute(attribute)) {
          // `{...(shown ? { language } : {})}`: the records that may be spread.
          const records = (expr: ts.Expression): ts.ObjectLiteralExpression[] => {
            const e = strip(expr);
            if (ts.isObjectLiteralExpression(e)) return [e];
            return ts.isConditionalExpression(e) ? [...records(e.whenTrue), ...records(e.whenFalse)] : [];
          };
          for (const record of records(attribute.expression)) {
            for (const property of record.properties) {
              if (ts.isShorthandPropertyAssignment(property)) add(property.name.text, property.name);
              else if (ts.isPropertyAssignment(property)) add(property.name.getText(), property.initializer);
            }
          }
          continue;
        }
        if (!ts.isJsxAttribute(attribute) || !attribute.initializer) continue;
        const value = ts.isJsxExpression(attribute.initializer) ? attribute.initializer.expression : undefined;
        if (!value) continue;
        add(attribute.name.getText(), value);
      }
    }
    ts.forEachChild(node, findJsxProps);
  };

  /** The component a parameter belongs to, and the property it takes: `function Card({ texts })`. */
  const propOf = (declaration: ts.Declaration): { component: string; prop: string } | undefined => {
    if (!ts.isBindingElement(declaration) || !ts.isObjectBindingPattern(declaration.parent)) return undefined;
    const parameter = declaration.parent.parent;
    if (!ts.isParameter(parameter)) return undefined;
    const fn = parameter.parent;
    const name =
      ts.isFunctionDeclaration(fn) && fn.name
        ? fn.name.text
        : (ts.isArrowFunction(fn) || ts.isFunctionExpression(fn)) &&
            ts.isVariableDeclaration(fn.parent) &&
            ts.isIdentifier(fn.parent.name)
          ? fn.parent.name.text
          : undefined;
    const prop = (declaration.propertyName ?? declaration.name).getText();
    return name ? { component: name, prop } : undefined;
  };

  /** The sections a value can come from; undefined when one of its sources cannot be told. */
  function sectionsOf(node: ts.Expression, depth = 0): string[] | undefined {
    if (depth > 12) return undefined;
    const expr = strip(node);
    const next = (e: ts.Expression) => sectionsOf(e, depth + 1);
    const one = (section: string | undefined) => (section === undefined ? undefined : [section]);
    if (ts.isCallExpression(expr)) {
      const name = calleeName(expr);
      if (name && SECTION_HOOKS.has(name)) return one(literalText(expr.arguments[0]));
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
    if (ts.isPropertyAccessExpression(expr) && isTableValue(expr.expression)) return [expr.name.text];
    if (ts.isElementAccessExpression(expr) && isTableValue(expr.expression)) {
      return keyTexts(expr.argumentExpression);
    }
    if (ts.isIdentifier(expr)) {
      const declaration = declarationOf(expr);
      if (!declaration) return undefined;
      if (ts.isVariableDeclaration(declaration) && declaration.initializer) return next(declaration.initializer);
      if (ts.isFunctionDeclaration(declaration) || ts.isFunctionExpression(declaration)) {
        return next(declaration as ts.FunctionExpression);
      }
      // A section handed to a function: every call names one.
      if (ts.isParameter(declaration) && ts.isIdentifier(declaration.name)) {
        const fn = declaration.parent as FunctionNode;
        const index = fn.parameters.indexOf(declaration);
        const calls = callsOf.get(fn) ?? [];
        const all = calls.map((call) => (call.arguments[index] ? next(call.arguments[index]) : undefined));
        return calls.length && all.every((s) => s !== undefined) ? [...new Set(all.flat() as string[])] : undefined;
      }
      // A section handed down as a property: every place that draws the component names one.
      const owner = propOf(declaration);
      const given = owner ? jsxProps.get(owner.component)?.get(owner.prop) : undefined;
      if (given?.length) {
        const all = given.map(next);
        return all.every((s) => s !== undefined) ? [...new Set(all.flat())] : undefined;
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
      const sections = sectionsOf(holder);
      if (sections?.length) for (const section of sections) reads.push({ section, key, ...where(at) });
      else unresolved.push({ text: at.getText(file), ...where(at) });
    };

    const visit = (node: ts.Node): void => {
      if (ts.isPropertyAccessExpression(node) && isSectionValue(node.expression)) {
        record(node.expression, node.name.text, node);
      } else if (ts.isElementAccessExpression(node) && isSectionValue(node.expression)) {
        const texts = keyTexts(node.argumentExpression);
        const fn = enclosingFunction(node);
        if (texts) for (const key of texts) record(node.expression, key, node);
        // A helper's own read: its callers are checked instead.
        else if (!(fn && forwarders.get(fn)?.key === parameterIndex(fn, strip(node.argumentExpression)))) {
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
        const helper = forwarderCalled(node);
        const holder = helper ? holderOf(node, helper) : undefined;
        const keyArgument = helper ? node.arguments[helper.key] : undefined;
        const around = enclosingFunction(node);
        // A helper handing its own key on: its callers are checked instead.
        const handedOn =
          !!around && !!keyArgument && forwarders.get(around)?.key === parameterIndex(around, strip(keyArgument));
        if (helper && holder && !handedOn) {
          const texts = keyTexts(keyArgument);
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

  const files = program.getSourceFiles().filter((file) => !file.isDeclarationFile && isScanned(file.fileName));
  const ownSources = program
    .getSourceFiles()
    .filter((file) => !file.isDeclarationFile && !file.fileName.includes('/node_modules/'));
  // Helpers of helpers come to light round by round.
  for (let round = 0; round < 5 && ownSources.map(findForwarders).some(Boolean); round += 1);
  for (const file of files) findCalls(file);
  for (const file of files) findJsxProps(file);
  for (const file of files) visitFile(file);
  // A helper nobody calls reads keys that nothing names: report its read.
  for (const [fn, helper] of forwarders) {
    const file = fn.getSourceFile();
    if (!isScanned(file.fileName) || callsOf.has(fn)) continue;
    unresolved.push({
      text: helper.at.getText(file),
      file: relative(rootDir, file.fileName).split(sep).join('/'),
      line: file.getLineAndCharacterOfPosition(helper.at.getStart(file)).line + 1,
    });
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
