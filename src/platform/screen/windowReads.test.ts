/*
 * Runs the real Biome binary with the repo's plugin over a temporary project and checks which
 * files it reports. Each forbidden read is written twice, under a component folder and under the
 * screen layer, so the same text must be reported in one place and pass in the other. All sources
 * are linted in a single run, started by the first test that needs it, and the tests look up their
 * paths in that shared result.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

// The lint rule that keeps every part on the app's column, run on small sources of its own: a read of the
// window's size anywhere but the screen layer (and the device profile under it) is reported.
const repo = fileURLToPath(new URL('../../../', import.meta.url));
/**
 * mkdtempSync adds a random ending, so runs at the same time do not write into each other's
 * folder.
 */
const project = mkdtempSync(join(tmpdir(), 'pelmora-window-reads-'));

afterAll(() => rmSync(project, { recursive: true, force: true }));

/**
 * Pairs of test title and source text. The position in the array names the file (the first is
 * read0.ts) and is how a test finds its result.
 */
const reads: [string, string][] = [
  [
    "the toolkit's Dimensions",
    "import { Dimensions } from 'react-native';\nexport const w = Dimensions.get('window').width;",
  ],
  [
    "the toolkit's window hook",
    "import { useWindowDimensions } from 'react-native';\nexport const use = () => useWindowDimensions();",
  ],
  [
    "the device profile's window",
    "import { device } from '#/platform/device';\nexport const w = device.get().getWindowSize();",
  ],
  ["the window's inner width", 'export const w = window.innerWidth;'],
  ['the inner height on the global object', 'export const h = globalThis.innerHeight;'],
  ['the inner width as a bare global', 'export const w = innerWidth;'],
  [
    'the inner size taken apart',
    'const { innerWidth, innerHeight } = window;\nexport const s = [innerWidth, innerHeight];',
  ],
  ["the window's outer width", 'export const w = window.outerWidth;'],
  ['the visual viewport', 'export const w = window.visualViewport?.width;'],
  ["the screen's width", 'export const w = window.screen.width;'],
  ["the screen's available height as a bare global", 'export const h = screen.availHeight;'],
  ["the page root's client width", 'export const w = document.documentElement.clientWidth;'],
  ["the body's client height", 'export const h = document.body.clientHeight;'],
  ['a media query on the width', "export const wide = window.matchMedia('(min-width: 600px)').matches;"],
  ['a bare media query on the orientation', "export const turned = matchMedia('(orientation: landscape)').matches;"],
];

/**
 * Sources close to the forbidden ones that must pass, such as clientWidth of an ordinary element
 * or a media query that does not ask about size.
 */
const fine: [string, string][] = [
  ['the screen layer', "import { windowSize } from '#/platform/screen';\nexport const w = windowSize().width;"],
  [
    "the screen layer's swap point",
    "import { screen } from '#/platform/screen';\nexport const w = screen.get().window().width;",
  ],
  ["a measured element's own width", "export const w = document.getElementById('grid')?.clientWidth;"],
  ['a media query on motion', "export const calm = window.matchMedia('(prefers-reduced-motion: reduce)').matches;"],
  ['a width of its own', 'const box = { width: 320 };\nexport const w = box.width;'],
];

function write(path: string, text: string): void {
  mkdirSync(dirname(join(project, path)), { recursive: true });
  writeFileSync(join(project, path), `${text}\n`);
}

/** Lints every source once and gives the files the rule reported. */
function reported(sources: Record<string, string>): Set<string> {
  // With the preset off and the formatter and assist disabled, the plugin is left as the one
  // source of findings. Its path is absolute because this config lies outside the repo.
  write(
    'biome.json',
    JSON.stringify({
      root: true,
      plugins: [join(repo, 'lint/screenSizes.grit')],
      linter: { rules: { preset: 'none' } },
      formatter: { enabled: false },
      assist: { enabled: false },
    }),
  );
  for (const [path, text] of Object.entries(sources)) write(path, text);
  // The exit status is not looked at, since lint findings can make it non-zero; the JSON on stdout
  // is what counts. Without the lifted diagnostics limit, files past it would seem unreported.
  // Running inside the project makes the reported paths match the keys of the sources.
  const run = spawnSync(
    join(repo, 'node_modules/.bin/biome'),
    ['lint', '--reporter=json', '--max-diagnostics=none', '.'],
    {
      cwd: project,
      encoding: 'utf8',
    },
  );
  const report = JSON.parse(run.stdout) as {
    diagnostics: { category: string; message: string; location: { path: string } }[];
  };
  // A diagnostic of another category, such as a syntax error in a source, fails here instead of
  // being counted as a report by the rule.
  const failures = report.diagnostics.filter((d) => d.category !== 'plugin');
  expect(failures, 'the rule itself must load and run').toEqual([]);
  return new Set(report.diagnostics.map((d) => d.location.path));
}

describe('reads of the window size outside the screen layer', () => {
  const sources: Record<string, string> = {};
  reads.forEach(([, text], i) => {
    sources[`src/components/Probe/read${i}.ts`] = text;
    sources[`src/platform/screen/read${i}.ts`] = text;
  });
  fine.forEach(([, text], i) => {
    sources[`src/components/Probe/fine${i}.ts`] = text;
  });
  // The second place allowed to read the window: the device profile that the screen layer builds
  // on.
  sources['src/platform/device/profile.ts'] = 'export const w = window.innerWidth;';
  let found: Set<string> | undefined;
  const lint = () => {
    // Later calls reuse the set. If the run throws, found stays undefined and the next test tries
    // again.
    found ??= reported(sources);
    return found;
  };

  it.each(reads.map(([what], i) => [what, i] as const))('reports %s in a component', (_what, i) => {
    expect(lint().has(`src/components/Probe/read${i}.ts`)).toBe(true);
  });

  it.each(fine.map(([what], i) => [what, i] as const))('lets %s pass', (_what, i) => {
    expect(lint().has(`src/components/Probe/fine${i}.ts`)).toBe(false);
  });

  it('lets the screen layer and the device profile under it read the window', () => {
    // Checks the screen layer copies and the profile together; comparing with an empty list makes
    // a failure name the paths.
    const inLayers = [...lint()].filter((path) => path.startsWith('src/platform/'));
    expect(inLayers).toEqual([]);
  });
});
