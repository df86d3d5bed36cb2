import { queryClient } from '../queryClient';
import { queryKeys } from '../queryKeys';

/** A chapter was rated: every open list of its reviews is asked for again and shows the new one. */
export function chapterRated(chapterId: string): void {
  void queryClient.invalidateQueries({ queryKey: queryKeys.comments(chapterId) });
}
