/*
 * Checks the import rewriting as plain string work: a four-line index text is turned into the
 * name-to-path map, and short source snippets are passed through rewriteImports with that map. No
 * bundler runs and no toolkit file is read, so the paths under /rnw/dist need not exist. Expected
 * results are compared to the character, including where semicolons and line breaks fall. One
 * table holds the import forms that are taken apart, the other those that must come back as
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { exportModules, rewriteImports } from './webDeepImports.mjs';

/**
 * The last entry exports a name that differs from its folder, so a map that built paths from
 * export names instead of the index's own paths would fail.
 */
const INDEX = [
  "export { default as View } from './exports/View';",
  "export { default as StyleSheet } from './exports/StyleSheet';",
  "export { default as InteractionManager } from './exports/InteractionManager';",
  "export { default as unstable_createElement } from './exports/createElement';",
].join('\n');

const modules = exportModules(INDEX, '/rnw/dist');
/**
 * Quotes the path with JSON.stringify, as rewriteImports does, so the expected text has the same
 * quotes.
 */
const at = (name) => JSON.stringify(`/rnw/dist/exports/${name}/index.js`);

describe('toolkit imports made one per export', () => {
  it('reads the index: export name to the module holding it, renamed exports too', () => {
    expect(Object.fromEntries(modules)).toEqual({
      View: '/rnw/dist/exports/View/index.js',
      StyleSheet: '/rnw/dist/exports/StyleSheet/index.js',
      InteractionManager: '/rnw/dist/exports/InteractionManager/index.js',
      unstable_createElement: '/rnw/dist/exports/createElement/index.js',
    });
  });

  // The aliased import binds S, not StyleSheet, so the code after it still runs unchanged. In the
  // require case the import goes above the try, because an import statement is not allowed inside
  // a block.
  it.each([
    [
      'named imports, an alias among them',
      "import { View, StyleSheet as S } from 'react-native';\nS.create({});",
      `import View from ${at('View')};import S from ${at('StyleSheet')};\nS.create({});`,
    ],
    [
      'a namespace read by member names',
      'import * as RN from "react-native";\nconst q = RN.InteractionManager;',
      `import RN__InteractionManager from ${at('InteractionManager')};const RN = { InteractionManager: RN__InteractionManager };\nconst q = RN.InteractionManager;`,
    ],
    [
      'a destructured require inside a module',
      "try {\n  const { InteractionManager } = require('react-native');\n} catch {}",
      `import __web_InteractionManager from ${at('InteractionManager')};\ntry {\n  const { InteractionManager } = { InteractionManager: __web_InteractionManager };\n} catch {}`,
    ],
  ])('%s', (_case, source, expected) => {
    expect(rewriteImports(source, modules)).toBe(expected);
  });

  // One unknown name keeps the whole import, so View is not split off from Unheard. The
  // react-native-screens row passes the quick text check but not the patterns, which want the
  // closing quote right after the package name.
  it.each([
    ['a name the index does not hold', "import { View, Unheard } from 'react-native';"],
    ['a namespace used whole', "import * as RN from 'react-native';\nlist(RN);"],
    ['a namespace member the index does not hold', "import * as RN from 'react-native';\nRN.Unheard();"],
    ['another package', "import { View } from 'react-native-screens';"],
  ])('leaves %s as it is', (_case, source) => {
    expect(rewriteImports(source, modules)).toBeUndefined();
  });
});
