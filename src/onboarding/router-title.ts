import type { StackRouter } from '@/routing';

/** The title key of what a board shows. */
export const RouterTitle = {
  /**
   * The "title" entry of the route meta of the page on top of `board` (the nested stack of a
   * shell); `undefined` when the board holds no page or that page's route has no title.
   */
  getMetaTitleKey(board: StackRouter): string | undefined {
    return board.top?.route?.meta.title;
  },
} as const;
