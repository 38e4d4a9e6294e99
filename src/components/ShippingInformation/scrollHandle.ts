import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { scrollDirection, validScroll } from '#/components/ScreenShell/scroll';

/** A bar that folds away on the way down and back on the way up. */
export interface StickyBar {
  StartHide?(): void;
  StartShow?(): void;
}

/**
 * The sticky-bar scroll handler of the checkout screens. Only the customer's own moves count: a drag,
 * a fling, a wheel turn or a touch; a scroll the screen sets off itself moves no bar.
 */
export class CheckoutScroll {
  private dragging = false;
  private lastOffset: number | undefined;
  private contentHeight = 0;
  private visibleHeight = 0;

  constructor(private readonly bars: () => StickyBar[]) {}

  readonly startDrag = (): void => {
    this.dragging = true;
  };

  readonly endDrag = (): void => {
    this.dragging = false;
  };

  /** The handlers a scrolling column takes. */
  handlers() {
    return {
      onScroll: this.onScroll,
      onScrollBeginDrag: this.startDrag,
      onScrollEndDrag: this.endDrag,
      onMomentumScrollBegin: this.startDrag,
      onMomentumScrollEnd: this.endDrag,
      onTouchStart: this.startDrag,
      onTouchEnd: this.endDrag,
      onWheel: this.wheel,
      onContentSizeChange: (_width: number, height: number) => {
        this.contentHeight = height;
      },
      onLayout: (event: { nativeEvent: { layout: { height: number } } }) => {
        this.visibleHeight = event.nativeEvent.layout.height;
      },
    };
  }

  private wheelTimer: ReturnType<typeof setTimeout> | undefined;

  /** A wheel turn counts as the customer's until the wheel has rested a moment. */
  private readonly wheel = (): void => {
    this.dragging = true;
    if (this.wheelTimer !== undefined) clearTimeout(this.wheelTimer);
    this.wheelTimer = setTimeout(() => {
      this.wheelTimer = undefined;
      this.dragging = false;
    }, 400);
  };

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    if (contentSize?.height) this.contentHeight = contentSize.height;
    if (layoutMeasurement?.height) this.visibleHeight = layoutMeasurement.height;
    const offset = contentOffset?.y ?? 0;
    if (offset === this.lastOffset) return;
    const direction = scrollDirection(this.lastOffset, offset);
    this.lastOffset = offset;
    if (!validScroll(this.dragging, this.contentHeight - this.visibleHeight, offset, direction)) return;
    for (const bar of this.bars()) {
      if (direction === 'down') bar.StartHide?.();
      else bar.StartShow?.();
    }
  };

  dispose(): void {
    if (this.wheelTimer !== undefined) clearTimeout(this.wheelTimer);
  }
}
