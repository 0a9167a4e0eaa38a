import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The shared layers sit under the screens: they may import each other, never a screen folder.
const app = fileURLToPath(new URL('../src/app', import.meta.url));
const shared = ['core', 'forms', 'platform'];

function tsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return tsFiles(p);
    return p.endsWith('.ts') ? [p] : [];
  });
}

/** `file imports 'x'` for every relative import that lands in a screen folder. */
export function screenImports(file: string, source: string): string[] {
  const found: string[] = [];
  for (const m of source.matchAll(/(?:from|import)\s*\(?\s*['"](\.[^'"]+)['"]/g)) {
    const target = relative(app, resolve(file, '..', m[1]));
    const top = target.split(sep)[0];
    if (!target.startsWith('..') && target.includes(sep) && !shared.includes(top)) {
      found.push(`${relative(app, file)} imports '${m[1]}'`);
    }
  }
  return found;
}

describe('import direction', () => {
  it('finds an import into a screen folder, static or lazy', () => {
    const file = join(app, 'forms', 'x.ts');
    expect(
      screenImports(file, "import type { A } from '../identity/a';\nconst m = () => import('../shell/b');\nimport { c } from './c';"),
    ).toEqual(["forms/x.ts imports '../identity/a'", "forms/x.ts imports '../shell/b'"]);
  });

  it('core/, forms/ and platform/ import nothing from a screen folder', () => {
    const wrong = shared
      .flatMap((layer) => tsFiles(join(app, layer)))
      .flatMap((file) => screenImports(file, readFileSync(file, 'utf8')));
    expect(wrong).toEqual([]);
  });
});
