// Types of scripts/afterFirstPaint.mjs for the build configuration and its tests.
import type { Plugin } from 'vite';

export declare function loadScriptsAfterFirstPaint(html: string): string;
export declare function afterFirstPaint(): Plugin;
