import fs from 'node:fs';
import path from 'node:path';

// A figure on a screen is written by the formatter, in the language's marks: "849.014,98" in
// German, never the raw "849014.979562902864406954". This finds the two ways a raw one gets
// drawn: a number made text in place, and a raw amount handed to an element as it is.
const SRC = path.resolve(__dirname, '../..');
const DRAWN = ['features', 'modules', 'ui', 'root', 'shell'].map((dir) => path.join(SRC, dir));

const COMMENT = /^\s*(\/\/|\/\*|\*)/;
// Where an expression becomes what an element shows: a property, a child, a template's part.
const SHOWN = String.raw`(?:=\{|>\s*\{|\$\{|^\s*\{)`;
// The short form keeps English marks: it is no formatter of a shown figure by itself.
const FORMATTED = /\b(inMarks|format(?!NumberShort)\w*|numberTextInMarks|Number)\(/;
const SHORT_RAW = new RegExp(`${SHOWN}([^}]*?)\\bformatNumberShort\\(`, 'g');
// A decimal text in English marks drawn as a child ("{amount ? … : '0.00'}").
const LITERAL_CHILD = /(?:>\s*\{|^\s*\{)[^}]*['"]\d+\.\d+['"]\s*\}/;
const MADE_TEXT = new RegExp(`${SHOWN}([^}]*?)\\.(toFixed|toPrecision)\\(`, 'g');
// The raw decimal text of an amount in base units, or cut to places, before it is formatted.
const RAW_AMOUNT = /\bconst (\w+)\s*=.*\b(weiToCoin|toFixedNumber|formatUnits)\(/;
// A figure kept as a decimal text in English marks ("0.00005"), drawn as it stands.
const RAW_CONSTANT = /\bconst (\w+)\s*=\s*['"]\d+\.\d+['"]/;

function rawFigureLines(text: string): number[] {
  const lines = text.split('\n');
  const raw = new Set<string>();
  for (const line of lines) {
    const m = RAW_AMOUNT.exec(line) ?? RAW_CONSTANT.exec(line);
    if (m && !COMMENT.test(line) && !FORMATTED.test(line.slice(line.indexOf('=')))) raw.add(m[1]);
  }
  // The amount itself, or with a fallback, as what is shown; a comparison or a call is not drawn.
  const handed = raw.size ? new RegExp(`${SHOWN}\\s*(${[...raw].join('|')})\\s*(\\}|\\|\\||\\?\\?)`) : null;
  return lines.flatMap((line, index) => {
    if (COMMENT.test(line)) return [];
    const inPlace = [...line.matchAll(MADE_TEXT), ...line.matchAll(SHORT_RAW)].some((m) => !FORMATTED.test(m[1]));
    return inPlace || handed?.test(line) || LITERAL_CHILD.test(line) ? [index + 1] : [];
  });
}

function screens(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // Drawings compute path coordinates, not figures anyone reads.
    if (entry.isDirectory()) return full === path.join(SRC, 'ui', 'icons') ? [] : screens(full);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [full] : [];
  });
}

describe('no figure is drawn without the formatter', () => {
  it.each([
    ['a number made text in a property', 'value={totalRate.toFixed(1)}', [1]],
    ['a number made text in a template', '<Text>{`${fee.toFixed(2)} ETH`}</Text>', [1]],
    ['a number made text as a child', '<Text>{price.toPrecision(8)}</Text>', [1]],
    ['the same through the marks or a formatter', '<Text>{inMarks(fee.toFixed(2))}</Text>\nvalue={formatTokenValue(Number(x.toFixed(8)), 8)}', []],
    ['a raw amount handed over', "const balance = weiToCoin(held, 18);\n<Modal tokenBalance={balance || '0.00'} />\n<Text>{`${balance} QVN`}</Text>", [2, 3]],
    ['a raw amount formatted first, or only compared', 'const balance = weiToCoin(held, 18);\n<Text>{formatTokenBalanceDisplay(balance, 8, 5)}</Text>\n{balance === null ? <Skeleton /> : null}', []],
    ['the short form alone, or through the marks', "['vol', formatNumberShort(v)],\n<Text>{formatNumberShort(v)}</Text>\n<Text>{inMarks(formatNumberShort(v))}</Text>", [2]],
    ['a figure kept as a decimal text, drawn as it stands', "export const ESTIMATED_FEE = '0.00005';\nfee: `${ESTIMATED_FEE} ${symbol}`,\nfee: `${formatTokenValue(Number(ESTIMATED_FEE), 5)} ${symbol}`,", [2]],
    ['a decimal text drawn as a child', "<Text>{amount ? formatTokenBalanceDisplay(amount, 8, 5) : '0.00'}</Text>\n  {amount ? formatTokenBalanceDisplay(amount, 8, 5) : inMarks('0.00')}\n<Card amount0={a.deposit0 || '0.00'} />", [1]],
    ['an amount cut for data, not drawn', 'usdValue: (a * b).toFixed(6),\nconst headline = fee.toFixed(8);', []],
  ])('finds %s', (_name, text, lines) => {
    expect(rawFigureLines(text)).toEqual(lines);
  });

  it('holds for every screen and component', () => {
    const found = DRAWN.flatMap(screens).flatMap((file) =>
      rawFigureLines(fs.readFileSync(file, 'utf8')).map((line) => `${path.relative(SRC, file)}:${line}`),
    );
    expect(found).toEqual([]);
  });
});
