// Reads the live home feed of the reference server through the catalogue service and prints what came.
import { backgroundContext } from '../../src/core/UiContext';
import { MainBusinessManager } from '../../src/services/MainBusinessManager';

/**
 * Joins at most the first three titles: five titles print three, a missing one prints as a dash,
 * and an empty list gives an empty string.
 */
const firstTitles = (titles: (string | undefined)[]) =>
  titles
    .slice(0, 3)
    .map((title) => title ?? '—')
    .join('، ');

test('home feed', async () => {
  const result = await new MainBusinessManager().getHome(backgroundContext, false);
  if (!result.isSuccess || !result.payload?.cms) {
    process.stdout.write('home feed: FAILED (no feed from the server)\n');
    throw new Error('the home feed could not be read');
  }
  const cms = result.payload.cms;
  // Each pair feeds both the printed summary and the check at the end, so a section added here
  // must also come back non-empty for the test to pass.
  const sections: [string, (string | undefined)[]][] = [
    ['slider', cms.homeSlider.map((series) => series.title)],
    ['latest series', cms.homeList.map((series) => series.title)],
    ['top rated', cms.top.map((series) => series.title)],
    ['latest chapters', cms.latestChapter.map((chapter) => chapter.title)],
    ['coming soon', cms.comingsoon.map((series) => series.title)],
    ['categories', cms.categories.map((category) => category.name)],
  ];
  // The size is the length of the second result object as a string, or 0 when there is none.
  const lines = [`home feed: code ${result.payload.code}, ${result.objects[1] ? String(result.objects[1]).length : 0} characters`];
  for (const [name, titles] of sections) lines.push(`  ${name}: ${titles.length} — ${firstTitles(titles)}`);
  lines.push(`  user part: ${result.payload.ums ? 'present' : 'none (guest)'}`);
  process.stdout.write(lines.join('\n') + '\n');
  // Checked after the printing, so a failing run still shows which section had 0 titles.
  expect(sections.every(([, titles]) => titles.length > 0)).toBe(true);
});
