import { useEffect } from 'react';
import type { FavoritesController } from './FavoritesController';

/**
 * Keeps the favorites about whoever is signed in: their list is loaded (once), and at sign-out the
 * former user's list is dropped.
 */
export function useFollowUser(favorites: FavoritesController, userId: number | undefined): void {
  useEffect(() => {
    if (userId === undefined) favorites.forgetUser();
    else void favorites.loadFavorites(userId);
  }, [favorites, userId]);
}
