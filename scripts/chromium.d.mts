// Types of scripts/chromium.mjs for TypeScript callers (the browser-test harness).

export declare const CHROMIUM_ARGS: string[];

/** `{ path }` of the Chromium found, `{ error }` for a setting that names no program, `{}` for none. */
export declare function findChromium(options?: { ignoreInstalled?: boolean }): { path?: string; error?: string };
