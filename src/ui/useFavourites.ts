import { skipToken, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import type { FavoritesObject } from '../models/ums/FavoritesObject';
import { queryClient } from '../services/queryClient';
import { queryKeys } from '../services/queryKeys';
import { favouriteIdsOf } from '../services/readingLists/favouritesCache';

/** The favourites in the cache; the component re-renders whenever any screen changes or fetches them. */
export function useFavourites(): FavoritesObject | undefined {
  // Only watched here: each screen asks for them when it needs them fresh.
  const { data } = useQuery<FavoritesObject | null>({ queryKey: queryKeys.favourites, queryFn: skipToken }, queryClient);
  return data ?? undefined;
}

/** The ids of the favourite series, for the hearts. */
export function useFavouriteIds(): readonly string[] {
  const favourites = useFavourites();
  return useMemo(() => favouriteIdsOf(favourites), [favourites]);
}
