import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The shared layers sit under the screens: they may import each other, never a screen folder.
const app = fileURLToPath(new URL('../src/app', import.meta.url));
const shared = ['core', 'forms', 'platform'];
// The fake backend takes from the app only the subsystems' records files and these layers' types.
const fakeBackend = fileURLToPath(new URL('../fake-backend', import.meta.url));
const backendMayUse = ['core', 'forms'];

function tsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return tsFiles(p);
    return p.endsWith('.ts') ? [p] : [];
  });
}

function relativeImports(source: string): string[] {
  return [...source.matchAll(/(?:from|import)\s*\(?\s*['"](\.[^'"]+)['"]/g)].map((m) => m[1]);
}

/** A subsystem's wire records: its `*-records.ts` file or a file of its `records/` folder. */
function isRecordsFile(target: string): boolean {
  const parts = target.split(sep);
  return parts.length >= 2 && (parts.at(-1)!.endsWith('-records') || parts.at(-2) === 'records');
}

/** `file imports 'x'` for every import of the app that is neither core/, forms/ nor a records file. */
export function appImportsBesideRecords(file: string, source: string): string[] {
  return relativeImports(source).flatMap((spec) => {
    const target = relative(app, resolve(file, '..', spec)).replace(/\.ts$/, '');
    if (target.startsWith('..') || backendMayUse.includes(target.split(sep)[0]) || isRecordsFile(target)) return [];
    return [`${relative(fakeBackend, file)} imports '${spec}'`];
  });
}

/** `file imports 'x'` for every relative import that lands in a screen folder. */
export function screenImports(file: string, source: string): string[] {
  const found: string[] = [];
  for (const spec of relativeImports(source)) {
    const target = relative(app, resolve(file, '..', spec));
    const top = target.split(sep)[0];
    if (!target.startsWith('..') && target.includes(sep) && !shared.includes(top)) {
      found.push(`${relative(app, file)} imports '${spec}'`);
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

describe('what the fake backend takes from the app', () => {
  it('finds a page or texts file, and lets records files and the shared layers pass', () => {
    const file = join(fakeBackend, 'handlers', 'x.ts');
    const source = [
      "import type { A } from '../../src/app/services/nursary/nursary.page';",
      "import type { B } from '../../src/app/inputs/seed/texts';",
      "import type { C } from '../../src/app/inputs/input-records';",
      "import type { D } from '../../src/app/training/records/skills';",
      "import type { E } from '../../src/app/forms/place-rows';",
      "import type { F } from '../../src/app/core/farmer-profile';",
      "import { G } from '../registry';",
    ].join('\n');
    expect(appImportsBesideRecords(file, source)).toEqual([
      "handlers/x.ts imports '../../src/app/services/nursary/nursary.page'",
      "handlers/x.ts imports '../../src/app/inputs/seed/texts'",
    ]);
  });

  it('imports only records files and core/ and forms/ types', () => {
    const files = tsFiles(fakeBackend).filter((f) => !f.split(sep).includes('node_modules'));
    const wrong = files.flatMap((file) => appImportsBesideRecords(file, readFileSync(file, 'utf8')));
    expect(wrong).toEqual([]);
  });
});

/** `file imports 'x'` for every import of a page's part (its body, checks, lists, …) that lands in a page of its folder. */
export function partImportsOfPage(file: string, source: string): string[] {
  return relativeImports(source)
    .filter((spec) => !spec.includes('/', 2) && spec.startsWith('./') && spec.endsWith('.page'))
    .map((spec) => `${relative(app, file)} imports '${spec}'`);
}

describe('a page and its parts', () => {
  const isPart = (f: string) => !/\.(page|spec|testing)\.ts$/.test(f);

  it('finds a part that imports its page, and lets the page import its parts', () => {
    const source = "import type { XPage } from './x.page';\nimport { body } from './body';\nimport { Y } from '../y/y.page';";
    expect(partImportsOfPage(join(app, 'crops', 'x', 'body.ts'), source)).toEqual(["crops/x/body.ts imports './x.page'"]);
  });

  it('the files beside a page take the state they need, not the page class', () => {
    const wrong = tsFiles(app)
      .filter((f) => isPart(f) && readdirSync(join(f, '..')).some((n) => n.endsWith('.page.ts')))
      .flatMap((file) => partImportsOfPage(file, readFileSync(file, 'utf8')));
    expect(wrong).toEqual([]);
  });
});
