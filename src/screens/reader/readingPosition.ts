import { CurrentSession } from '../../core/CurrentSession';
import { LogsManager } from '../../core/LogsManager';
import { PreferenceKeys, SharedPreferencesHelper } from '../../core/stores/SharedPreferencesHelper';
import { shareRead } from './readerItems';
import { saveSignedInPosition } from './signedInPosition';

/** Where the reader was left. */
export interface ReadingPosition {
  seriesId: string;
  chapterId: string;
  /** The page counted from 1, as text. */
  page: string;
  /** Share of the chapter's items read, 0 to 1. */
  percentage: number;
}

export function positionAt(seriesId: string, chapterId: string, currentPage: number, pageCount: number): ReadingPosition {
  return { seriesId, chapterId, page: String(currentPage + 1), percentage: shareRead(currentPage, pageCount) };
}

function seriesIdOf(entry: string): string | undefined {
  try {
    const nid = (JSON.parse(entry) as { nid?: unknown } | null)?.nid;
    return nid === undefined || nid === null ? undefined : String(nid);
  } catch {
    return undefined;
  }
}

/** A guest's "CONTINUE_READING": one entry per series, the newest last. */
export async function saveGuestPosition(position: ReadingPosition): Promise<void> {
  const stored = await SharedPreferencesHelper.getStringList(PreferenceKeys.continueReading);
  const others = stored.filter((entry) => seriesIdOf(entry) !== position.seriesId);
  const entry = JSON.stringify({
    nid: position.seriesId,
    cid: position.chapterId,
    page_percentage: position.percentage,
    page: position.page,
  });
  await SharedPreferencesHelper.setStringList(PreferenceKeys.continueReading, [...others, entry]);
}

/** Settles once the position is saved or given up; a failure is logged, never reported to the reader. */
export function saveReadingPosition(position: ReadingPosition): Promise<void> {
  const save = CurrentSession.shared.isLoggedIn ? saveSignedInPosition : saveGuestPosition;
  return save(position).catch(LogsManager.printLog);
}
