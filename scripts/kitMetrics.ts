// How much of the UI kit and the theme's scales the screens use, counted in screens/ and ui/ (tests
// left out), beside the same counts at another revision:
//
//   npx tsx scripts/kitMetrics.ts [REV]     REV defaults to HEAD; the other column is the working tree
//
// Counted: margins, paddings and gaps written as numbers against those taken from the spacing
// scale; colour literals outside theme/; the font sizes drawn; Btn heights, text styles and icon
// colours set by the caller; and, for the screens the query states touched, their lines and their
// longest function (counted as ESLint's max-lines-per-function does, blank and comment lines left out).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(__dirname, '..');
const APP = ['routes', 'screens', 'session', 'theme', 'ui', 'format', 'content', 'platform'];
const KIT = ['screens', 'ui'];
const SCREENS = [
  'screens/faturas/FaturasScreen.tsx',
  'screens/faturaDetalhe/FaturaDetalheScreen.tsx',
  'screens/planos/PlanosScreen.tsx',
  'screens/home/HomeScreen.tsx',
];
const SPACING_KEY = /^(margin|padding)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?$|^(row|column)?[gG]ap$/;
const COLOUR = /^(#[0-9a-f]{3,8}|rgba?\(.*\))$/i;
const isSource = (file: string) => /\.tsx?$/.test(file) && !/\.test\.tsx?$|\/testing\//.test(file);

type Source = { files: string[]; read: (file: string) => string };

function atRevision(rev: string): Source {
  const git = (...args: string[]) => execFileSync('git', args, { cwd: root, encoding: 'utf8', maxBuffer: 1 << 26 });
  return {
    files: git('ls-tree', '-r', '--name-only', rev, ...APP)
      .split('\n')
      .filter(isSource),
    read: (file) => git('show', `${rev}:${file}`),
  };
}

function workingTree(): Source {
  const git = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', ...APP], {
    cwd: root,
    encoding: 'utf8',
  });
  const files = git.split('\n').filter(isSource);
  return {
    files: files.filter((file) => {
      try {
        readFileSync(path.join(root, file));
        return true;
      } catch {
        return false; // deleted, not yet staged
      }
    }),
    read: (file) => readFileSync(path.join(root, file), 'utf8'),
  };
}

type Counts = {
  spacingLiterals: number;
  spacingTokens: number;
  colourLiterals: number;
  colourFiles: Set<string>;
  fontSizes: Set<number>;
  btnHeights: number;
  btnTextStyles: number;
  btnColouredIcons: number;
  screens: Record<string, { lines: number; longest: string }>;
};

const numeric = (node: ts.Expression) =>
  ts.isNumericLiteral(node) ||
  (ts.isPrefixUnaryExpression(node) && node.operator === ts.SyntaxKind.MinusToken && ts.isNumericLiteral(node.operand));

/** Lines of a node that hold code: blank lines and lines with nothing but a comment left out. */
function codeLines(text: string, node: ts.Node, sf: ts.SourceFile): number {
  const start = sf.getLineAndCharacterOfPosition(node.getStart(sf)).line;
  const end = sf.getLineAndCharacterOfPosition(node.getEnd()).line;
  const lines = text.split('\n').slice(start, end + 1);
  let inBlock = false;
  let count = 0;
  for (const raw of lines) {
    let line = raw.trim();
    if (inBlock) {
      const close = line.indexOf('*/');
      if (close < 0) continue;
      inBlock = false;
      line = line.slice(close + 2).trim();
    }
    if (line.startsWith('/*') && !line.includes('*/')) {
      inBlock = true;
      continue;
    }
    line = line.replace(/^\/\*.*?\*\//, '').trim();
    if (line === '' || line.startsWith('//')) continue;
    count += 1;
  }
  return count;
}

function nameOf(node: ts.Node, sf: ts.SourceFile): string {
  if ((ts.isFunctionDeclaration(node) || ts.isMethodDeclaration(node)) && node.name) return node.name.getText(sf);
  const parent = node.parent;
  if (parent && ts.isVariableDeclaration(parent)) return parent.name.getText(sf);
  if (parent && ts.isPropertyAssignment(parent)) return parent.name.getText(sf);
  return `(anonymous, line ${sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1})`;
}

function count(source: Source): Counts {
  const counts: Counts = {
    spacingLiterals: 0,
    spacingTokens: 0,
    colourLiterals: 0,
    colourFiles: new Set(),
    fontSizes: new Set(),
    btnHeights: 0,
    btnTextStyles: 0,
    btnColouredIcons: 0,
    screens: {},
  };
  for (const file of source.files) {
    const text = source.read(file);
    const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
    const kit = KIT.some((folder) => file.startsWith(`${folder}/`));
    let longest = { name: '', lines: 0 };
    const visit = (node: ts.Node) => {
      if (kit && ts.isPropertyAssignment(node) && SPACING_KEY.test(node.name.getText(sf))) {
        if (numeric(node.initializer)) {
          // A zero is no spacing to name.
          if (node.initializer.getText(sf) !== '0') counts.spacingLiterals += 1;
        } else if (/\b(spacing|space)\b/.test(node.initializer.getText(sf))) counts.spacingTokens += 1;
      }
      if (!file.startsWith('theme/') && ts.isStringLiteralLike(node) && COLOUR.test(node.text)) {
        counts.colourLiterals += 1;
        counts.colourFiles.add(file);
      }
      if (kit && ts.isCallExpression(node) && node.expression.getText(sf) === 'font' && node.arguments[1]) {
        const size = node.arguments[1];
        if (ts.isNumericLiteral(size)) counts.fontSizes.add(Number(size.text));
      }
      if (kit && (ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node))) {
        if (node.tagName.getText(sf) === 'Btn') {
          for (const attr of node.attributes.properties) {
            if (!ts.isJsxAttribute(attr)) continue;
            const name = attr.name.getText(sf);
            if (name === 'height') counts.btnHeights += 1;
            if (name === 'textStyle') counts.btnTextStyles += 1;
            if (name === 'icon' && /\bcolor=/.test(attr.getText(sf))) counts.btnColouredIcons += 1;
          }
        }
      }
      if (
        ts.isFunctionDeclaration(node) ||
        ts.isFunctionExpression(node) ||
        ts.isArrowFunction(node) ||
        ts.isMethodDeclaration(node)
      ) {
        const lines = codeLines(text, node, sf);
        if (lines > longest.lines) longest = { name: nameOf(node, sf), lines };
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
    if (SCREENS.includes(file)) {
      counts.screens[file] = {
        lines: text.split('\n').length - (text.endsWith('\n') ? 1 : 0),
        longest: `${longest.name} ${longest.lines}`,
      };
    }
  }
  return counts;
}

const rev = process.argv[2] ?? 'HEAD';
const before = count(atRevision(rev));
const after = count(workingTree());
const row = (label: string, a: string | number, b: string | number) =>
  console.log(`${label.padEnd(46)} ${String(a).padStart(22)}  ${String(b).padStart(22)}`);
const sizes = (set: Set<number>) => [...set].sort((x, y) => x - y).join(' ');

row('', rev, 'working tree');
row('spacing literals (screens/, ui/)', before.spacingLiterals, after.spacingLiterals);
row('spacing token uses (screens/, ui/)', before.spacingTokens, after.spacingTokens);
row('colour literals outside theme/', before.colourLiterals, after.colourLiterals);
row('files with colour literals', before.colourFiles.size, after.colourFiles.size);
row('distinct font sizes', before.fontSizes.size, after.fontSizes.size);
row('<Btn height=…>', before.btnHeights, after.btnHeights);
row('<Btn textStyle=…>', before.btnTextStyles, after.btnTextStyles);
row('<Btn icon=…> coloured by the caller', before.btnColouredIcons, after.btnColouredIcons);
for (const file of SCREENS) {
  const a = before.screens[file];
  const b = after.screens[file];
  row(`${path.basename(file)} lines`, a?.lines ?? '-', b?.lines ?? '-');
  row(`${path.basename(file)} longest function`, a?.longest ?? '-', b?.longest ?? '-');
}
console.log(`font sizes: ${sizes(after.fontSizes)}`);
