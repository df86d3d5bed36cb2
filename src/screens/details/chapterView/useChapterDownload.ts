import { useEffect, useState } from 'react';
import { useStore } from '../../../ui/useStore';
import { ChapterDownloadController, type ChapterRowInputs } from '../chapterDownload/ChapterDownloadController';

/** A row's download controller: started after the row's first frame, told when the row leaves. */
export function useChapterDownload(inputs: ChapterRowInputs) {
  const [controller] = useState(() => new ChapterDownloadController(inputs));
  useEffect(() => {
    controller._initView();
    return () => controller.dispose();
  }, [controller]);
  return { controller, snapshot: useStore(controller.store) };
}
