/** Where a basket row's two sides open, as parts of the window's width. */
export type SwipeLayout = {
  width: number;
  /** The + and − side, opened by a swipe to the right; it opens no further. */
  leftWidth: number;
  /** The delete side, opened by a swipe to the left. */
  rightWidth: number;
  /** A drag to the left beyond this deletes the line at once. */
  deleteAt: number;
};

export function swipeLayout(width: number, os: string): SwipeLayout {
  return {
    width,
    leftWidth: 0.28 * width,
    rightWidth: (os === 'ios' ? 0.115 : 0.135) * width,
    deleteAt: 0.65 * width,
  };
}

/** The row's offset while dragging from `start` by `dx`: no further right than the left side. */
export function dragOffset(start: number, dx: number, layout: SwipeLayout): number {
  return Math.max(-layout.width, Math.min(layout.leftWidth, start + dx));
}

export function dragDeletes(offset: number, layout: SwipeLayout): boolean {
  return offset < -layout.deleteAt;
}

/** Where the row settles when let go: a side opens once dragged past half of its width. */
export function releaseOffset(offset: number, layout: SwipeLayout): number {
  if (offset > layout.leftWidth / 2) return layout.leftWidth;
  if (offset < -layout.rightWidth / 2) return -layout.rightWidth;
  return 0;
}
