/**
 * Opening the search page from the home screen. The home screen's own moves go onto the app's main
 * stack, not onto the navigator inside the home screen where the side menu's screens go, so the page
 * hands its outer moves down to the card and the top-routes strip.
 */
import { createContext, useContext } from 'react';
import { lazyPage, type Moves } from '../../components/kit/screen_life';
import type { SearchPageProps } from '../search_page/search_page';

export const HomeMovesContext = createContext<Moves | null>(null);

/** The moves of the home screen's page on the app's main stack. */
export function useHomeMoves(): Moves {
  const moves = useContext(HomeMovesContext);
  if (!moves) throw new Error('No home screen above this component');
  return moves;
}

const loadSearch = () => import('../search_page/search_page');

/** Pushes the search page over the home screen, sliding in from the right. */
export function openSearch(moves: Moves, args: SearchPageProps): Promise<boolean> {
  return moves.push(
    lazyPage(loadSearch, ({ SearchPage }) => <SearchPage {...args} />),
    'slideRight',
  );
}
