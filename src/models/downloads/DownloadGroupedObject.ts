import type { SeriesNodeDataObject } from '../catalogue/SeriesNode';
import type { DownloadObject } from './DownloadObject';

/** The downloads of one series title, for the downloads tab. */
export class DownloadGroupedObject {
  constructor(
    /** The series record of the group's first entry. */
    readonly series: SeriesNodeDataObject | undefined,
    /** In index order. */
    readonly downloads: DownloadObject[],
  ) {}
}
