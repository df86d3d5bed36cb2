/*
 * Checks that a row mounted in the middle of a download shows the pages already saved and then
 * turns to the done icon. The row reads the same shared download service the test drives, with
 * files kept by a Node file store. The test stops the download after one page, mounts the row,
 * then lets the rest run.
 */
import fs from 'node:fs';
import { act, render, screen } from '@testing-library/react-native';
import { fetchRealChapter, THREE_PAGE_CHAPTER, type RealChapter } from '../../../../test/support/realChapters';
import { DownloadBusinessManager } from '../../../services/DownloadBusinessManager';
import { ChapterDownloads } from '../../../services/downloads/ChapterDownloads';
import { ChapterView } from './ChapterView';

// Jest lifts this call above the imports, so the services load with the Node store; the factory
// must therefore fetch its module itself instead of using an imported name.
jest.mock('../../../platform/files/fileStore', () => ({
  fileStore: jest.requireActual('../../../platform/files/nodeFileStore').createNodeFileStore(),
}));

const manager = DownloadBusinessManager.shared;
const downloads = ChapterDownloads.shared;
let real: RealChapter;

beforeAll(async () => {
  real = await fetchRealChapter(THREE_PAGE_CHAPTER.seriesId, THREE_PAGE_CHAPTER.chapterId);
});
afterAll(async () => fs.rmSync(await manager.getDirectory(), { recursive: true, force: true }));

const row = () => (
  <ChapterView coverImage="" title={real.chapter.title ?? ''} chapter={real.chapter} series={real.series} seriesId="1" />
);
const ringFilled = () => screen.getByTestId('download-ring').props['aria-valuenow'];

describe('a chapter row watching its download', () => {
  it('shows the progress of a download started elsewhere as soon as it is mounted, and follows it to the end', async () => {
    // The second page is held, so the chain waits there with one page saved.
    let releasePage!: () => void;
    const held = new Promise<void>((resolve) => (releasePage = resolve));
    // The real method is kept before the spy replaces it; calling manager.downloadFile inside the
    // mock would call the mock again without end.
    const downloadFile = manager.downloadFile.bind(manager);
    jest.spyOn(manager, 'downloadFile').mockImplementation(async (pageIndex, ...rest) => {
      if (pageIndex === 1) await held;
      return downloadFile(pageIndex, ...rest);
    });
    // Subscribed before the download starts, so the moment with exactly one page saved cannot slip
    // by.
    const pageOneSaved = new Promise<void>((resolve) => {
      const stop = downloads.states.subscribe(() => {
        const state = downloads.stateOf('101');
        if (state.status !== 'downloading' || state.saved !== 1) return;
        stop();
        resolve();
      });
    });
    await downloads.download({ chapter: real.chapter, series: real.series, seriesId: '1', chapterNode: real.node });
    await pageOneSaved;

    render(row());

    expect(screen.getByLabelText('إيقاف التحميل')).toBeTruthy();
    expect(ringFilled()).toBe(1);
    // Released inside act, so the row has rendered the last state before its label is looked up.
    await act(async () => {
      releasePage();
      await downloads.settled('101');
    });
    expect(screen.getByLabelText('تم التحميل')).toBeTruthy();
    expect(await manager.deleteDownloadedChapter('101')).toBe(true);
  });
});
