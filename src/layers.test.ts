import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Which module may import which. The app is built in layers, each importing only its own and the ones below:
//   platform    the browser behind each capability
//   core        the service object, records, shared state
//   routing     what screens know of navigation: the route table and addresses, the screen navigation object
//               and services, control labels, lazy chunks, the first page
//   components  the dictionary components and the screens
//   navigation  the navigators and the frame around the screens, which draw components
// The route table sits below the screens it mounts: it alone reaches up, to a screen folder's own entry.
const repo = fileURLToPath(new URL('../', import.meta.url));

const LAYERS = ['platform', 'core', 'routing', 'components', 'navigation'] as const;
type Layer = (typeof LAYERS)[number];

/** The navigators and the frame of src/navigation, which hold and draw the screens; the rest of that folder is routing. */
const NAVIGATION_FRAME = [
  'navigation/AppRoot.tsx',
  'navigation/AppContainer.tsx',
  'navigation/AppNavigator.tsx',
  'navigation/CorvaneTabNav.tsx',
  'navigation/DrawerRegion.tsx',
  'navigation/registerScreen.tsx',
  'navigation/ScreenBoundary.tsx',
  'navigation/root/',
];

const ROUTE_TABLE = 'navigation/routeTable.ts';
/** The loaders of the screens seldom opened first, which the route table names: a part of the table. */
const ROUTE_SCREENS = 'navigation/routeScreens.ts';
const SCREEN_MOUNTERS = [ROUTE_TABLE, ROUTE_SCREENS];

function layerOf(module: string): Layer | undefined {
  const [top] = module.split('/');
  if (top === 'navigation')
    return NAVIGATION_FRAME.some((frame) => module.startsWith(frame)) ? 'navigation' : 'routing';
  return LAYERS.find((layer) => layer === top);
}

function sourcesUnder(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => pattern.test(path) && !/\.test\.[cm]?[jt]sx?$/.test(path) && statSync(path).isFile());
}

/** Every module a source names in a static import or export, or in a dynamic import. */
function specifiersOf(path: string): string[] {
  const text = readFileSync(path, 'utf8');
  const found: string[] = [];
  for (const match of text.matchAll(/\bfrom\s*['"]([^'"]+)['"]|\bimport\s*\(?\s*['"]([^'"]+)['"]/g)) {
    found.push(match[1] ?? match[2]);
  }
  return found;
}

const CANDIDATES = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '.mjs', '/index.ts', '/index.tsx', '/index.web.ts'];

/** The file a relative or `#/` specifier names, relative to `base`; packages give nothing. */
function resolveIn(base: string, from: string, specifier: string): string | undefined {
  let target: string;
  if (specifier.startsWith('#/')) target = join(repo, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) target = resolve(dirname(from), specifier);
  else return undefined;
  for (const suffix of CANDIDATES) {
    const path = target + suffix;
    try {
      if (statSync(path).isFile()) return relative(base, path).split('\\').join('/');
    } catch {
      // not this one
    }
  }
  throw new Error(`${relative(repo, from)} imports ${specifier}, which names no file`);
}

function graphOf(base: string, pattern: RegExp): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const path of sourcesUnder(base, pattern)) {
    const imports = specifiersOf(path)
      .map((specifier) => resolveIn(base, path, specifier))
      .filter((target): target is string => target !== undefined);
    graph.set(relative(base, path).split('\\').join('/'), imports);
  }
  return graph;
}

/** The imports of `graph` that go to a higher layer, as "from -> to". */
function upwardImports(graph: Map<string, string[]>): string[] {
  const upward: string[] = [];
  for (const [from, imports] of graph) {
    const own = layerOf(from);
    if (!own) continue;
    for (const to of imports) {
      const theirs = layerOf(to);
      if (!theirs || LAYERS.indexOf(theirs) <= LAYERS.indexOf(own)) continue;
      if (SCREEN_MOUNTERS.includes(from) && /^components\/[^/]+\/index\.tsx?$/.test(to)) continue;
      upward.push(`${from} -> ${to}`);
    }
  }
  return upward;
}

describe('layers of the app', () => {
  const graph = graphOf(join(repo, 'src'), /\.tsx?$/);

  it('has no module importing one of a higher layer', () => {
    const upward = upwardImports(graph);
    expect(upward).toEqual([]);
  });

  it.each(SCREEN_MOUNTERS)('lets %s reach up only to the entries of the screens it mounts', (mounter) => {
    const table = graph.get(mounter) ?? [];
    const screens = table.filter((to) => layerOf(to) === 'components');
    expect(screens.length).toBeGreaterThan(0);
    for (const to of screens) expect(to).toMatch(/^components\/[^/]+\/index\.tsx?$/);
  });

  it.each([
    ['a component reaching into the navigators', 'components/Probe/Probe.tsx', 'navigation/AppContainer.tsx'],
    ['the core drawing a component', 'core/probe.ts', 'components/RetryBlock/index.ts'],
    ['the platform reading the service object', 'platform/probe/index.ts', 'core/AxiosMaster.ts'],
    ['the route table reaching into a component', ROUTE_TABLE, 'components/ThemeHeader/ThemeHeader.tsx'],
    ['the screen navigation drawing a component', 'navigation/screenNavigation.ts', 'components/Icon/index.ts'],
  ])('reports %s', (_what, from, to) => {
    expect(upwardImports(new Map([[from, [to]]]))).toEqual([`${from} -> ${to}`]);
  });

  it.each([
    ['the navigators drawing a component', 'navigation/AppContainer.tsx', 'components/PlaceholderSpinner/index.ts'],
    ['a screen reading its navigation object', 'components/Brands/Brands.tsx', 'navigation/screenNavigation.ts'],
    ['a component asking the service object', 'components/Brands/Brands.tsx', 'core/AxiosMaster.ts'],
    ['the route table mounting a screen', ROUTE_TABLE, 'components/Brands/index.ts'],
  ])('lets %s pass', (_what, from, to) => {
    expect(upwardImports(new Map([[from, [to]]]))).toEqual([]);
  });
});

/** The modules `start` reaches through `graph`, itself only when it is on a cycle. */
function reachable(graph: Map<string, string[]>, start: string): Set<string> {
  const seen = new Set<string>();
  const queue = [...(graph.get(start) ?? [])];
  while (queue.length > 0) {
    const next = queue.shift()!;
    if (seen.has(next)) continue;
    seen.add(next);
    queue.push(...(graph.get(next) ?? []));
  }
  return seen;
}

describe('modules of the stand-in shop', () => {
  const graph = graphOf(join(repo, 'devserver'), /\.mjs$/);

  it('keeps its helpers free of the route files', () => {
    const reaching = [...graph].filter(
      ([from, imports]) => from.startsWith('lib/') && imports.some((to) => to.startsWith('routes/')),
    );
    expect(reaching.map(([from]) => from)).toEqual([]);
  });

  it('has no route file that imports itself back through others', () => {
    const routeFiles = [...graph.keys()].filter((from) => from.startsWith('routes/'));
    expect(routeFiles.length).toBeGreaterThan(0);
    expect(routeFiles.filter((from) => reachable(graph, from).has(from))).toEqual([]);
  });
});
