import { existsSync, readFileSync } from 'fs';
import path from 'path';

// The browser loads the signed-in screens' code ahead while a sign-in request travels
// (`loadSignedInCode`); its list must hold every module of the signed-in first draw that the
// sign-in screens have not already loaded, or that module is evaluated inside the first draw.
const src = path.resolve(__dirname, '../../src');

function resolveModule(specifier: string, from: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return null;
  for (const ending of ['.tsx', '.ts', '/index.tsx', '/index.ts']) {
    if (existsSync(base + ending)) return base + ending;
  }
  return null;
}

/** The app's own modules a module imports (type imports aside), as files. */
function importsOf(file: string): string[] {
  const code = readFileSync(file, 'utf8');
  const found: string[] = [];
  for (const match of code.matchAll(/^import\s+(type\s+)?(?:[^'"]*?from\s+)?'([^']+)';/gms)) {
    if (match[1] !== undefined) continue;
    const resolved = resolveModule(match[2] ?? '', file);
    if (resolved !== null) found.push(resolved);
  }
  return found;
}

function closure(roots: string[]): Set<string> {
  const seen = new Set<string>();
  const waiting = [...roots];
  while (waiting.length > 0) {
    const file = waiting.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    waiting.push(...importsOf(file));
  }
  return seen;
}

const unit = (name: string) => path.join(src, name);

describe('the code loaded ahead of the signed-in screens', () => {
  it('holds every module of their first draw the sign-in screens have not loaded', () => {
    const loadedAhead = new Set(importsOf(unit('shell/signedInModules.ts')));
    const signInScreens = closure([
      unit('app/_layout.tsx'),
      unit('app/(auth)/_layout.tsx'),
      unit('app/(auth)/login.tsx'),
      unit('app/(auth)/register.tsx'),
    ]);
    const firstDraw = closure([unit('app/(tabs)/_layout.tsx'), unit('app/(tabs)/index.tsx')]);
    const missing = [...firstDraw]
      .filter((file) => !signInScreens.has(file) && !loadedAhead.has(file))
      .map((file) => path.relative(src, file));
    expect(missing).toEqual([]);
  });
});
