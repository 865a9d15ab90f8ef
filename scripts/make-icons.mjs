// Builds the app's icon font: only the glyphs the app names, cut out of the full Ionicons font.
//
// The names come from the source itself: every string literal under src/ whose expected type
// is the kit's `IconName` (a prop, a table's value, a function's return). The output, the font
// and its glyph map in src/ui/icons/, is committed; `--check` only compares and exits 1 when
// they are out of date (run by the unit tests), so a build never needs this script.
import { createRequire } from 'node:module';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const ts = require('typescript');

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const iconsDir = join(root, 'src', 'ui', 'icons');
const glyphMapFile = join(iconsDir, 'glyphs.json');
const fontFile = join(iconsDir, 'AppIcons.ttf');
const kitFile = join(root, 'src', 'ui', 'AppIcon.tsx');
const vendor = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);
const fullGlyphMap = JSON.parse(readFileSync(join(vendor, 'glyphmaps', 'Ionicons.json'), 'utf8'));
const fullFont = join(vendor, 'Fonts', 'Ionicons.ttf');

/** The string literal members of a type (a union's, or the type's own). */
function literalMembers(type) {
  const members = type.isUnion() ? type.types : [type];
  return new Set(
    members.filter((member) => member.isStringLiteral()).map((member) => member.value),
  );
}

/** Every glyph name a string literal in src/ gives where an `IconName` is expected. */
export function namedGlyphs() {
  const configFile = ts.findConfigFile(root, ts.sys.fileExists, 'tsconfig.json');
  const config = ts.readConfigFile(configFile, ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, root);
  const sources = parsed.fileNames.filter((file) => file.startsWith(join(root, 'src')));
  const program = ts.createProgram(sources, parsed.options);
  const checker = program.getTypeChecker();

  const kit = program.getSourceFile(kitFile);
  const alias = kit && checker.getSymbolAtLocation(kit)?.exports?.get('IconName');
  if (!alias) throw new Error('src/ui/AppIcon.tsx exports no IconName');
  const iconNames = literalMembers(checker.getDeclaredTypeOfSymbol(alias));
  // A slot takes icon names when the names it accepts include every shipped one.
  const isIconSlot = (type) => {
    const accepted = literalMembers(type);
    return accepted.size > 0 && [...iconNames].every((name) => accepted.has(name));
  };

  const found = new Set();
  for (const source of program.getSourceFiles()) {
    if (!sources.includes(source.fileName)) continue;
    const visit = (node) => {
      const isPropertyName = node.parent && 'name' in node.parent && node.parent.name === node;
      if (ts.isStringLiteralLike(node) && !isPropertyName) {
        const expected = checker.getContextualType(node);
        if (expected && isIconSlot(expected)) found.add(node.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return [...found].sort();
}

async function main() {
  const names = namedGlyphs();
  const unknown = names.filter((name) => !(name in fullGlyphMap));
  if (unknown.length > 0) {
    throw new Error(`Ionicons has no glyph named ${unknown.join(', ')}`);
  }
  const glyphMap = Object.fromEntries(names.map((name) => [name, fullGlyphMap[name]]));
  const glyphMapText = `${JSON.stringify(glyphMap, null, 2)}\n`;

  if (process.argv.includes('--check')) {
    const committed = readFileSync(glyphMapFile, 'utf8');
    if (committed !== glyphMapText) {
      process.stderr.write('src/ui/icons is out of date: run `npm run icons`\n');
      process.exit(1);
    }
    return;
  }

  const { default: subsetFont } = await import('subset-font');
  const text = names.map((name) => String.fromCodePoint(fullGlyphMap[name])).join('');
  const font = await subsetFont(readFileSync(fullFont), text, { targetFormat: 'truetype' });
  writeFileSync(fontFile, font);
  writeFileSync(glyphMapFile, glyphMapText);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
