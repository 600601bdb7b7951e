/*
 * Scans the app's .tsx sources for icons named literally in JSX and checks each name against the
 * glyphs of the family it is drawn from. The files are parsed with the TypeScript compiler, and a
 * table of rules per tag tells which attributes hold the name and the family. The resulting list
 * of usages is built once, while the module loads, and the tests then read it. Further tests run
 * the scanner on a small sample and check the lookup itself with names that must and must not
 * exist.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import ts from 'typescript';

import { ICON_BUTTON_FAMILIES, ROUND_ICON_FAMILIES } from '../buttons';
import { familyAmong, glyphExists, isIconFamily, KIT_GLYPHS, type IconFamily } from '../Icon';

// Every (family, glyph) pair that the app names literally must exist in that family's font: an
// icon-set upgrade that drops a glyph ("md-sync", "ios-power") would otherwise show a blank box.

type Usage = { file: string; line: number; tag: string; family: string; name: string };

/**
 * Without familyProp the tag has a fixed family, and the family function is called with undefined.
 */
type TagRule = {
  nameProp: string;
  familyProp?: string;
  /** The family the component draws from for a given family prop. */
  family: (given: string | undefined) => string;
};

const exact = (family: IconFamily) => () => family;
/**
 * An unknown family is passed on unchanged, so the glyph test can report it instead of hiding it
 * behind a default.
 */
const asGiven = (given: string | undefined) => given ?? 'Ionicons';

const VECTOR_FAMILIES: IconFamily[] = [
  'Ionicons',
  'MaterialIcons',
  'MaterialCommunityIcons',
  'AntDesign',
  'EvilIcons',
  'SimpleLineIcons',
  'Fontisto',
  'FontAwesome',
  'FontAwesome5',
  'Feather',
  'Entypo',
  'Foundation',
];

/**
 * Keys are tag names as written in the source, so a component imported under another name is
 * looked up by that local name. A tag without an entry is ignored by the scan.
 */
const TAG_RULES: Record<string, TagRule> = {
  Icon: { nameProp: 'name', familyProp: 'as', family: asGiven },
  RoundIconButton: {
    nameProp: 'name',
    familyProp: 'type',
    // A family outside the component's own list is replaced as the component would do it:
    // type="Feather" is checked as Ionicons, which the sample test below relies on.
    family: (given) => familyAmong(ROUND_ICON_FAMILIES, given),
  },
  OutlineButton: {
    nameProp: 'iconName',
    familyProp: 'iconType',
    family: (given) => familyAmong(ROUND_ICON_FAMILIES, given),
  },
  IconButton: {
    nameProp: 'name',
    familyProp: 'type',
    family: (given) => familyAmong(ICON_BUTTON_FAMILIES, given),
  },
  CustomIconButton: {
    nameProp: 'name',
    familyProp: 'type',
    family: (given) => familyAmong(ICON_BUTTON_FAMILIES, given),
  },
  Chevron: { nameProp: 'name', family: exact('Ionicons') },
  Badge: { nameProp: 'name', family: exact('Ionicons') },
  ActionButton: { nameProp: 'icon', family: exact('Ionicons') },
  // The toolkit's own icon button takes names of its default set.
  PaperIconButton: { nameProp: 'icon', family: exact('MaterialCommunityIcons') },
  ...Object.fromEntries(
    VECTOR_FAMILIES.map((family) => [family, { nameProp: 'name', family: exact(family) }]),
  ),
};

/** The texts an attribute can take when written literally: "x", {'x'}, {a ? 'x' : 'y'}, {a || 'x'}. */
function literals(node: ts.Node | undefined): string[] {
  if (!node) return [];
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isJsxExpression(node) || ts.isParenthesizedExpression(node))
    return literals(node.expression);
  // The condition is not evaluated, so both branches count: open ? 'wifi' : 'md-sync' yields two
  // names, and each has to exist.
  if (ts.isConditionalExpression(node))
    return [...literals(node.whenTrue), ...literals(node.whenFalse)];
  if (
    ts.isBinaryExpression(node) &&
    (node.operatorToken.kind === ts.SyntaxKind.BarBarToken ||
      node.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken)
  ) {
    return [...literals(node.left), ...literals(node.right)];
  }
  // Variables, calls and templates with substitutions give nothing, so in a || 'x' the left side
  // adds no text and 'x' is still checked.
  return [];
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      // Test folders are left out because their samples may name glyphs that are missing on
      // purpose.
      return ['node_modules', '__tests__', '__fixtures__'].includes(entry.name)
        ? []
        : sourceFiles(full);
    }
    return /\.tsx$/.test(entry.name) ? [full] : [];
  });
}

function usagesIn(file: string): Usage[] {
  const source = ts.createSourceFile(
    file,
    fs.readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.TSX,
  );
  const found: Usage[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
      const tag = node.tagName.getText(source);
      const rule = TAG_RULES[tag];
      if (rule) {
        const attribute = (prop: string) =>
          node.attributes.properties.find(
            (a): a is ts.JsxAttribute => ts.isJsxAttribute(a) && a.name.getText(source) === prop,
          );
        const familyAttribute = rule.familyProp ? attribute(rule.familyProp) : undefined;
        // Three cases differ here. No family attribute gives [undefined], so the rule picks its
        // default; a literal gives its texts; an expression without literals gives an empty list,
        // and the loop below then records nothing.
        const givenFamilies = familyAttribute ? literals(familyAttribute.initializer) : [undefined];
        const names = literals(attribute(rule.nameProp)?.initializer);
        // The compiler counts lines from 0, editors from 1.
        const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
        // A family chosen at run time cannot be checked here; its literal names are skipped.
        for (const given of givenFamilies) {
          // Families and names are fully crossed: two possible families and two possible names
          // give four usages, even if the app never shows some of those pairs together.
          for (const name of names) {
            found.push({
              file: path.relative(process.cwd(), file),
              line,
              tag,
              family: rule.family(given),
              name,
            });
          }
        }
      }
    }
    // Descends into matched elements as well, since an icon can sit among the children or in an
    // attribute of another listed tag.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * Three levels up from this folder is App, so the scan covers the app and not just the shared
 * components.
 */
const appRoot = path.resolve(__dirname, '../../..');
const usages = sourceFiles(appRoot).flatMap(usagesIn);

describe('icon glyphs', () => {
  it('finds the literal icon usages of the app', () => {
    // Guards the scan itself: the kit alone names several glyphs literally.
    expect(usages.length).toBeGreaterThan(3);
  });

  it('reads the family each component draws from, literal names in branches included', () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'glyphs-')), 'Sample.tsx');
    fs.writeFileSync(
      file,
      [
        'const a = <Icon as="MaterialCommunityIcons" name={open ? "wifi" : "md-sync"} />;',
        'const b = <RoundIconButton type="Feather" name="x" />;',
        'const c = <Chevron name={dynamic} />;',
        'const d = <OutlineButton iconName="add" />;',
      ].join('\n'),
    );
    // The Chevron is absent because its name is a variable, and the third row shows Feather
    // replaced by Ionicons.
    expect(usagesIn(file).map(({ tag, family, name }) => [tag, family, name])).toEqual([
      ['Icon', 'MaterialCommunityIcons', 'wifi'],
      ['Icon', 'MaterialCommunityIcons', 'md-sync'],
      ['RoundIconButton', 'Ionicons', 'x'],
      ['OutlineButton', 'Ionicons', 'add'],
    ]);
  });

  it('names only glyphs that exist in their fonts', () => {
    // The family is tested first, so glyphExists is asked about known families only, and a usage
    // with an unknown family is listed as missing too.
    const missing = usages
      .filter((u) => !isIconFamily(u.family) || !glyphExists(u.family, u.name))
      .map((u) => `${u.file}:${u.line} <${u.tag}> ${u.family} "${u.name}"`);
    // Comparing with an empty list makes a failure print every missing glyph with its file and
    // line.
    expect(missing).toEqual([]);
  });

  it.each(Object.entries(KIT_GLYPHS))('the kit glyph %s exists', (_key, glyph) => {
    expect(glyphExists(glyph.as, glyph.name)).toBe(true);
  });

  // These names must be refused; a lookup that accepted everything would let the scan above pass
  // without checking anything.
  it.each([
    ['Ionicons', 'md-sync'],
    ['Ionicons', 'md-calendar'],
    ['Ionicons', 'ios-power'],
  ] as const)('rejects the retired glyph %s "%s"', (family, name) => {
    expect(glyphExists(family, name)).toBe(false);
  });
});
