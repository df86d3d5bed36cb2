/*
 * Ties a row to the download service: the chapter id picks one state out of the shared store, and
 * the action and the ring are worked out from it on each render.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { stateOf, type DownloadStates } from '../../../services/downloads/chapterDownloadState';
import { ChapterDownloads } from '../../../services/downloads/ChapterDownloads';
import { useStore } from '../../../ui/useStore';
import {
  chapterRowCommands,
  downloadRing,
  rowAction,
  rowChapterId,
  type ChapterRowInputs,
} from '../chapterDownload/chapterRow';

/** A row's view of its chapter's download, and the commands it sends; the download lives in the service. */
export function useChapterDownload(inputs: ChapterRowInputs, downloads: ChapterDownloads = ChapterDownloads.shared) {
  const chapterId = rowChapterId(inputs);
  // What watch returns becomes the effect's cleanup, run on unmount or when the chapter changes.
  useEffect(() => downloads.watch(chapterId), [downloads, chapterId]);
  // Keeps the same function between renders until the chapter id changes.
  const select = useCallback((states: DownloadStates) => stateOf(states, chapterId), [chapterId]);
  const state = useStore(downloads.states, select);
  const commands = useMemo(() => chapterRowCommands(inputs, downloads), [inputs, downloads]);
  return { action: rowAction(inputs, state), ring: downloadRing(state), commands };
}
