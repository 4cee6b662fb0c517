/**
 * Moves on the app's outermost navigator for outcomes that outlive the screen that asked for them: a
 * payment that succeeds after the page under the checkout has closed, a profile deletion answered
 * after the user left, a payment road that ends with a stack of its own. A page's own moves
 * (`useMoves`) stop with the page; these stand as long as the app does.
 */
import { useState } from 'react';
import type { PageLoad } from '../components/kit/screen_life';
import { type AppNavigator, useRootNavigator } from '../platform/navigator/navigator';
import { logFailure } from '../utils/log_failure';

export interface RootMoves {
  /**
   * Empties the whole stack and opens `pages` in order, the last one on top. Resolves to whether it
   * moved; never throws. While one reset runs, another is dropped (one outcome, one move).
   */
  resetTo(...pages: PageLoad[]): Promise<boolean>;
}

export function rootMovesOf(root: AppNavigator): RootMoves {
  let busy = false;
  return {
    async resetTo(...pages) {
      if (busy || pages.length === 0) return false;
      busy = true;
      try {
        // Every page's module first, so the stack never stands half made while one loads.
        const [first, ...rest] = await Promise.all(pages.map((page) => page()));
        await root.pushAndRemoveUntil(first!);
        for (const page of rest) await root.push(page);
        return true;
      } catch (error) {
        logFailure('Could not open the next screen', error);
        return false;
      } finally {
        busy = false;
      }
    },
  };
}

/** The root moves, for a screen or flow to hand to outcomes that may come after it has closed. */
export function useRootMoves(): RootMoves {
  const root = useRootNavigator();
  const [moves] = useState(() => rootMovesOf(root));
  return moves;
}
