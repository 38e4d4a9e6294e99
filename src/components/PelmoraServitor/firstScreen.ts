/** The longest rows below the first screen wait for it, should one of its rows never leave its room. */
export const FIRST_SCREEN_LONGEST_WAIT_MS = 5_000;

/**
 * The first screen of a page whose lower rows draw when near: it has settled once none of its rows stands
 * in the room it keeps (its chunk or its settings still on their way). Lower rows near from the start wait
 * for that, so their drawing and their requests stay out of the first screen's way.
 */
export class FirstScreen {
  private holds = 0;
  private started = false;
  private settled = false;
  private readonly waiting = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private check: ReturnType<typeof setTimeout> | undefined;

  /** A first-screen row stands in its room; answers what ends that. */
  hold(): () => void {
    this.holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      this.settleSoon();
    };
  }

  /** The page's rows are in place: from now on the first screen can settle. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.timer = setTimeout(() => this.settle(), FIRST_SCREEN_LONGEST_WAIT_MS);
    this.settleSoon();
  }

  /** Runs `task` once the first screen has settled (at once when it has); answers what cancels it. */
  whenSettled(task: () => void): () => void {
    if (this.settled) {
      task();
      return () => {};
    }
    this.waiting.add(task);
    return () => {
      this.waiting.delete(task);
    };
  }

  /** The page is gone: nothing more runs. */
  stop(): void {
    this.waiting.clear();
    clearTimeout(this.timer);
    clearTimeout(this.check);
  }

  // A row that leaves one room may take up another in the same update: looked at once that has run.
  private settleSoon(): void {
    if (!this.started || this.settled || this.holds > 0 || this.check !== undefined) return;
    this.check = setTimeout(() => {
      this.check = undefined;
      if (this.holds === 0) this.settle();
    }, 0);
  }

  private settle(): void {
    if (this.settled) return;
    this.settled = true;
    clearTimeout(this.timer);
    clearTimeout(this.check);
    const tasks = [...this.waiting];
    this.waiting.clear();
    for (const task of tasks) task();
  }
}
