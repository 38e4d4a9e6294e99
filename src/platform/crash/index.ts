import { capability } from '#/platform/capability';

/** The crash-report service: appends log lines that travel with the next crash report. */
export interface CrashReporter {
  log(line: string): void;
}

/** Browser stand-in: keeps the lines in memory. */
export class MemoryCrashReporter implements CrashReporter {
  readonly lines: string[] = [];
  log(line: string): void {
    this.lines.push(line);
  }
}

export const crashReporter = capability<CrashReporter>('crash', () => new MemoryCrashReporter());
