// Lints the tree with eslint.config.mjs and prints ESLint's own report. Counted like a test run: each finding is
// one failure, a run without findings is one pass. Results of unchanged files come from a cache in
// node_modules/.cache (keyed on each file's content and the config), so a second run takes a second or two.
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

export async function lint() {
  const eslint = new ESLint({
    cwd: root,
    cache: true,
    cacheLocation: `${root}node_modules/.cache/eslint/`,
    cacheStrategy: 'content',
    errorOnUnmatchedPattern: false,
  });
  let results;
  try {
    results = await eslint.lintFiles(['.']);
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    return { passed: 0, failed: 1 };
  }
  const findings = results.reduce((n, r) => n + r.errorCount + r.warningCount, 0);
  const report = await (await eslint.loadFormatter('stylish')).format(results);
  if (report) console.log(report);
  console.log(`lint: ${results.length} files, ${findings} finding${findings === 1 ? '' : 's'}`);
  return findings ? { passed: 0, failed: findings } : { passed: 1, failed: 0 };
}
