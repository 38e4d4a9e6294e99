// Build step: imports of the web toolkit's one index module become imports of each export's own module.
//
// The toolkit's index re-exports about sixty components and APIs. Imported through the index, every
// export that any chunk uses is reachable from the start-up script, so the bundler keeps it there, even
// a switch or a section list only a later screen draws. Imported one by one, each lands in the chunk of
// the code that uses it. Run after the TypeScript step, on the app's code and its libraries alike.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);

/** Export name → the module that holds it as its default, from the toolkit's index. */
export function exportModules(indexSource, indexDir) {
  const map = new Map();
  for (const [, name, path] of indexSource.matchAll(/export \{ default as (\w+) \} from '(\.\/[^']+)';/g)) {
    map.set(name, join(indexDir, path, 'index.js'));
  }
  return map;
}

const NAMED_IMPORT = /import\s*\{([^}]*)\}\s*from\s*(['"])react-native(?:-web)?\2;?/g;
const NAMESPACE_IMPORT = /import\s*\*\s*as\s+(\w+)\s+from\s*(['"])react-native(?:-web)?\2;?/g;
// A library's optional lookup inside an ES module: `const { Name } = require('react-native')`.
const DESTRUCTURED_REQUIRE = /const\s*\{([^}]*)\}\s*=\s*require\((['"])react-native(?:-web)?\2\)/g;

/**
 * The source with its toolkit imports made one per export, or undefined when nothing changes (a name
 * the index does not hold as a default export keeps the whole import as it was).
 */
export function rewriteImports(code, modules) {
  if (!code.includes('react-native')) return undefined;
  let changed = false;
  const deep = (name, local) => `import ${local} from ${JSON.stringify(modules.get(name))};`;
  let out = code.replace(NAMED_IMPORT, (whole, list) => {
    const specifiers = list
      .split(',')
      .map((part) => part.trim())
      .filter(Boolean)
      .map((part) => {
        const [name, local = name] = part.split(/\s+as\s+/).map((s) => s.trim());
        return { name, local };
      });
    if (specifiers.length === 0 || specifiers.some(({ name }) => !modules.has(name))) return whole;
    changed = true;
    return specifiers.map(({ name, local }) => deep(name, local)).join('');
  });
  out = out.replace(NAMESPACE_IMPORT, (whole, namespace) => {
    // Only a namespace read by plain member names (`NS.Name`) can be taken apart.
    const rest = out.replace(whole, '');
    const uses = [...rest.matchAll(new RegExp(`\\b${namespace}\\b(\\.(\\w+))?`, 'g'))];
    if (uses.some((use) => !use[2] || !modules.has(use[2]))) return whole;
    const names = [...new Set(uses.map((use) => use[2]))];
    changed = true;
    const locals = names.map((name) => `${namespace}__${name}`);
    return (
      names.map((name, i) => deep(name, locals[i])).join('') +
      `const ${namespace} = { ${names.map((name, i) => `${name}: ${locals[i]}`).join(', ')} };`
    );
  });
  const hoisted = [];
  out = out.replace(DESTRUCTURED_REQUIRE, (whole, list) => {
    const names = list
      .split(',')
      .map((part) => part.trim())
      .filter(Boolean);
    if (names.length === 0 || names.some((name) => !modules.has(name))) return whole;
    changed = true;
    for (const name of names) hoisted.push(deep(name, `__web_${name}`));
    return `const { ${names.join(', ')} } = { ${names.map((name) => `${name}: __web_${name}`).join(', ')} }`;
  });
  if (hoisted.length > 0) out = `${[...new Set(hoisted)].join('')}\n${out}`;
  return changed ? out : undefined;
}

export function webDeepImports() {
  const index = require.resolve('react-native-web/dist/index.js');
  const modules = exportModules(readFileSync(index, 'utf8'), dirname(index));
  return {
    name: 'pelmora:web-deep-imports',
    apply: 'build',
    transform(code, id) {
      if (!/\.[cm]?[jt]sx?$/.test(id.split('?')[0]) || id.includes('/react-native-web/')) return undefined;
      const rewritten = rewriteImports(code, modules);
      return rewritten === undefined ? undefined : { code: rewritten, map: null };
    },
  };
}
