import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { afterFirstPaint } from './scripts/afterFirstPaint.mjs';
import { iconFontSubset, iconOutlines } from './scripts/iconFonts.mjs';
import { webDeepImports } from './scripts/webDeepImports.mjs';
import { ADDRESS_COMPONENTS } from './src/components/PelmoraServitor/addressComponents.ts';
import { HOME_PAGE_COMPONENTS } from './src/components/PelmoraServitor/homeComponents.ts';

const webExtensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

export const sharedResolve = {
  alias: [
    { find: /^react-native$/, replacement: 'react-native-web' },
    { find: /^#\/(.*)$/, replacement: `${fileURLToPath(new URL('./src/', import.meta.url))}$1` },
    // The slider ships CommonJS that requires react-native past the alias; its TypeScript source does not.
    { find: /^@react-native-assets\/slider$/, replacement: '@react-native-assets/slider/src/index.tsx' },
  ],
  extensions: webExtensions,
};

export const sharedDefine = {
  __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
  global: 'globalThis',
};

/**
 * Chunks loaded by dynamic import that every start needs: the page preloads them beside its entry script.
 */
const START_CHUNKS = [
  /src\/navigation\/AppNavigator\.tsx$/,
  // The connection library is at hand before the connection can drop: its watch starts a moment after
  // the first page, or at once when the browser goes offline.
  /node_modules\/@react-native-community\/netinfo\//,
];

const componentChunk = (name: string) => new RegExp(`src/components/${name}/index\\.ts$`);

/**
 * Chunks a start needs at one address only, by the address's last path segment ("home": any address
 * without a set of its own). The home page's known components are the home set, so they arrive while
 * start-up waits for the shop; a product page or a listing opened from its address gets its own instead.
 */
const ADDRESS_CHUNKS: Record<string, RegExp[]> = {
  home: HOME_PAGE_COMPONENTS.map(componentChunk),
  ...Object.fromEntries(Object.entries(ADDRESS_COMPONENTS).map(([key, names]) => [key, names.map(componentChunk)])),
};

function preloadStartChunks(): Plugin {
  let base = '/';
  return {
    name: 'pelmora:preload-start-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        /** The chunks (with what they import) whose modules match one of the patterns. */
        const chunksOf = (patterns: RegExp[]): Set<string> => {
          const files = new Set<string>();
          const visit = (fileName: string) => {
            const chunk = bundle[fileName];
            if (files.has(fileName) || !chunk || chunk.type !== 'chunk' || chunk.isEntry) return;
            files.add(fileName);
            for (const dep of chunk.imports) visit(dep);
          };
          for (const chunk of Object.values(bundle)) {
            if (chunk.type !== 'chunk') continue;
            // A chunk stands for its facade module; one shared with static importers has none, only its modules.
            const ids = chunk.facadeModuleId ? [chunk.facadeModuleId] : chunk.moduleIds;
            if (ids.some((id) => patterns.some((re) => re.test(id)))) visit(chunk.fileName);
          }
          return files;
        };
        const always = chunksOf(START_CHUNKS);
        // The addresses that want each further chunk.
        const wantedAt = new Map<string, string[]>();
        for (const [address, patterns] of Object.entries(ADDRESS_CHUNKS)) {
          for (const file of chunksOf(patterns)) {
            if (!always.has(file)) wantedAt.set(file, [...(wantedAt.get(file) ?? []), address]);
          }
        }
        const link = (file: string, addresses?: string[]) => ({
          tag: 'link',
          attrs: {
            rel: 'modulepreload',
            crossorigin: true,
            href: `${base}${file}`,
            ...(addresses ? { 'data-for': addresses.join(' ') } : {}),
          },
          injectTo: 'head' as const,
        });
        return [
          ...[...always].filter((file) => !html.includes(file)).map((file) => link(file)),
          ...[...wantedAt].filter(([file]) => !html.includes(file)).map(([file, addresses]) => link(file, addresses)),
        ];
      },
    },
  };
}

/**
 * A small stylesheet (the icon font faces) goes into the page itself: a linked one would hold the first
 * paint back for a request. Only sheets whose addresses are absolute are taken, so none changes meaning.
 */
function inlineSmallStylesheets(limit = 4096): Plugin {
  return {
    name: 'pelmora:inline-small-stylesheets',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        return html.replace(/<link rel="stylesheet"[^>]*?href="([^"]+)"[^>]*>/g, (tag, href: string) => {
          const asset = Object.values(bundle).find(
            (item) => item.type === 'asset' && href.endsWith(`/${item.fileName}`),
          );
          if (asset?.type !== 'asset') return tag;
          const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
          const relative = [...css.matchAll(/url\(\s*['"]?([^'")]+)/g)].some(([, url]) => !/^(\/|data:)/.test(url));
          if (css.length > limit || relative || css.includes('</')) return tag;
          // The disabled link is never fetched; it tells the script loader that the sheet is on the page
          // already, so a chunk that names it does not ask for it again.
          return `<style>${css.trim()}</style><link rel="stylesheet" href="${href}" disabled>`;
        });
      },
    },
  };
}

/** The toolkit's `onLayout` hook gives way to one that measures while the page is laid out already. */
function elementLayoutHook(): Plugin {
  const replacement = fileURLToPath(new URL('./src/platform/elementLayout/index.ts', import.meta.url));
  return {
    name: 'pelmora:element-layout',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || !/react-native-web[\\/]dist[\\/]/.test(importer)) return null;
      return /(^|\/)modules\/useElementLayout(\/index(\.js)?)?$/.test(source) ? replacement : null;
    },
  };
}

/** Where the icon names the app can draw are read from. */
export const ICON_NAME_SOURCES = {
  sourceDirs: [fileURLToPath(new URL('./src/', import.meta.url))],
  dataDirs: [fileURLToPath(new URL('./devserver/fixtures/', import.meta.url))],
  extraNamesFile: fileURLToPath(new URL('./src/components/Icon/extraIconNames.json', import.meta.url)),
};

export default defineConfig({
  plugins: [
    react(),
    // Each toolkit export lands in the chunk that uses it, not all of them in the start-up script.
    webDeepImports(),
    elementLayoutHook(),
    preloadStartChunks(),
    inlineSmallStylesheets(),
    // Icon fonts ship only the glyphs the app and the shop's data name; any other is drawn from its outline.
    iconFontSubset(ICON_NAME_SOURCES),
    iconOutlines(ICON_NAME_SOURCES),
    // Last on the page: its scripts and preloads are asked for once the spinner has been painted.
    afterFirstPaint(),
  ],
  resolve: {
    ...sharedResolve,
    alias: [
      ...sharedResolve.alias,
      // The navigation library's colour package: its few calls are answered on the toolkit's own parser.
      { find: /^color$/, replacement: fileURLToPath(new URL('./src/navigation/colorValue/index.ts', import.meta.url)) },
    ],
  },
  define: sharedDefine,
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: webExtensions } },
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      // The navigation core declares no `sideEffects` (its sibling packages do): without this the whole
      // library lands in the entry chunk for the one container ref the root needs.
      treeshake: {
        moduleSideEffects: (id: string) => (/node_modules\/@react-navigation\/core\//.test(id) ? false : undefined),
      },
    },
  },
});
