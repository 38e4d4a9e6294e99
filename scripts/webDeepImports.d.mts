// Types of scripts/webDeepImports.mjs for the build configuration and its tests.
import type { Plugin } from 'vite';

export declare function exportModules(indexSource: string, indexDir: string): Map<string, string>;
export declare function rewriteImports(code: string, modules: Map<string, string>): string | undefined;
export declare function webDeepImports(): Plugin;
