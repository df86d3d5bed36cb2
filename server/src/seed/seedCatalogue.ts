/*
 * Turns the sample data modules into table rows and writes them to an empty database. A single
 * existing series is taken as proof that the catalogue is there; otherwise everything is inserted
 * inside one transaction, so a failure leaves nothing behind and the next run starts over. Ids of
 * chapters, pages, characters and avatars are not in the data but are counted up in data order,
 * which gives every run the same rows. That is what lets the inserts skip conflicts.
 */
import type { Insertable } from 'kysely';
import type { AvatarGroupsTable, AvatarsTable, ChaptersTable, CharactersTable, PagesTable, SeriesTable } from '../db/catalogueSchema';
import type { Queries } from '../db/queries';
import type { Schema } from '../db/schema';
import { foldForSearch } from '../catalogue/foldForSearch';
import { genres, people, seriesKinds } from './data/taxonomy';
import { sampleSeries, type SeriesSeed } from './data/series';
import { avatarGroups, staticPages } from './data/pages';

const FIRST_CHAPTER_ID = 101;
const FIRST_PAGE_ID = 10001;
const FIRST_CHARACTER_ID = 501;
const FIRST_AVATAR_ID = 901;
const DAY_MS = 24 * 3600 * 1000;

/**
 * Fills an empty database with the sample catalogue, in one transaction; a no-op when it is already there. Instances
 * starting at once on one database may all find it empty: rows another one wrote first are left as they are.
 */
export async function seedIfEmpty(q: Queries): Promise<void> {
  // Only the series table is checked, so sample data added later does not reach a database that
  // already has a series.
  const existing = await q.selectFrom('series').select('id').limit(1).executeTakeFirst();
  if (existing) return;
  await q.transaction().execute((trx) => insertCatalogue(trx));
}

/** Chapters without a listed page count get one from 8 to 30, spread by series and number. */
function pageCountOf(series: SeriesSeed, chapterNumber: number): number {
  // Series 1, chapter 1 gives 18 % 23 = 18, so 26 pages; chapter 2 gives 29 % 23 = 6, so 14. A
  // listed count wins, even a listed 0.
  return series.pageCounts?.[chapterNumber - 1] ?? 8 + ((series.id * 7 + chapterNumber * 11) % 23);
}

/** A chapter comes out every week after its series starts, at the series' hour. */
function chapterDate(seriesCreatedAt: string, chapterNumber: number): string {
  const start = Date.parse(seriesCreatedAt);
  // The first 19 characters are the date and time to the second, so the rest is the offset; the
  // input must not carry fractions of a second.
  const offset = seriesCreatedAt.slice(19);
  const offsetMs = offsetToMs(offset);
  // Adding the offset makes the UTC output of toISOString read as the local clock, and the offset
  // text is then put back. For a series of 2024-01-01T12:00:00+03:00, chapter 2 comes out as
  // 2024-01-08T12:00:00+03:00.
  const local = new Date(start + offsetMs + (chapterNumber - 1) * 7 * DAY_MS);
  return local.toISOString().slice(0, 19) + offset;
}

function offsetToMs(offset: string): number {
  // Text that is not a signed hh:mm, such as "Z", counts as no offset. "-05:30" gives -19,800,000
  // ms.
  const match = /^([+-])(\d{2}):(\d{2})$/.exec(offset);
  if (!match) return 0;
  const ms = (Number(match[2]) * 60 + Number(match[3])) * 60_000;
  return match[1] === '-' ? -ms : ms;
}

/** Rows per insert: well below either engine's bound on the values one statement may carry. */
const ROWS_PER_INSERT = 500;

async function insertRows<T extends keyof Schema & string>(q: Queries, table: T, rows: Insertable<Schema[T]>[]): Promise<void> {
  // 1,200 rows go out as 500, 500 and 200; an empty list sends no statement at all.
  for (let from = 0; from < rows.length; from += ROWS_PER_INSERT) {
    // The builder's types cannot follow a table chosen by a parameter; the rows are typed for it above.
    await q
      .insertInto(table)
      .values(rows.slice(from, from + ROWS_PER_INSERT) as never)
      .onConflict((conflict) => conflict.doNothing())
      .execute();
  }
}

/**
 * Rows that others refer to by id go in first: genres, kinds and people before series, series
 * before chapters, chapters before pages. Keep that order when adding a table, or a database that
 * enforces the references would reject the insert.
 */
async function insertCatalogue(q: Queries): Promise<void> {
  await insertRows(q, 'genres', genres.map((g, i) => ({ id: g.id, name: g.name, position: i, hue: g.hue })));
  await insertRows(q, 'series_kinds', seriesKinds.map((k) => ({ id: k.id, name: k.name })));
  await insertRows(q, 'people', people.map((p) => ({ id: p.id, name: p.name, role: p.role })));
  await insertRows(q, 'series', sampleSeries.map(seriesRow));
  // The position keeps the order in which the series lists its genres, which a plain join table
  // would lose. Authors, permits and recommendations are handled the same way.
  await insertRows(q, 'series_genres', sampleSeries.flatMap((s) => s.genres.map((g, i) => ({ series_id: s.id, genre_id: g, position: i }))));
  await insertRows(
    q,
    'series_people',
    sampleSeries.flatMap((s) => [
      ...s.authors.map((a, i) => ({ series_id: s.id, person_id: a, relation: 'author' as const, position: i })),
      ...s.permits.map((p, i) => ({ series_id: s.id, person_id: p, relation: 'permit' as const, position: i })),
    ]),
  );
  // Inserted only after the whole series list, since a series may recommend one that comes later
  // in the data.
  await insertRows(
    q,
    'recommendations',
    sampleSeries.flatMap((s) => s.recommended.map((r, i) => ({ series_id: s.id, recommended_id: r, position: i }))),
  );
  const { chapters, pages, characters } = chapterAndCharacterRows();
  await insertRows(q, 'chapters', chapters);
  await insertRows(q, 'pages', pages);
  await insertRows(q, 'characters', characters);
  await insertRows(q, 'static_pages', staticPages.map((p) => ({ slug: p.slug, title: p.title, body: p.body, created_at: p.createdAt })));
  const { groups, avatars } = avatarRows();
  await insertRows(q, 'avatar_groups', groups);
  await insertRows(q, 'avatars', avatars);
}

function seriesRow(s: SeriesSeed): Insertable<SeriesTable> {
  // The data gives an average, but the table holds a sum and a count: 4.3 from 37 votes is stored
  // as 159.1 and 37. Rounding to hundredths removes floating-point tails.
  const [average, votes] = s.rating;
  return {
    id: s.id,
    title: s.title,
    search_key: foldForSearch(s.title),
    body: s.body,
    created_at: s.createdAt,
    kind_id: s.kind,
    publisher_id: s.publisher,
    employees: s.employees,
    label: s.label,
    coming_soon: s.comingSoon ? 1 : 0,
    trailer: s.trailer ?? null,
    slider_position: s.sliderPosition ?? null,
    hue: s.hue,
    seed_rating_sum: Math.round(average * votes * 100) / 100,
    seed_rating_count: votes,
  };
}

/** Numbers chapters, pages and characters across all series in data order, so ids never move. */
function chapterAndCharacterRows() {
  const chapters: Insertable<ChaptersTable>[] = [];
  const pages: Insertable<PagesTable>[] = [];
  const characters: Insertable<CharactersTable>[] = [];
  // The counters are shared by the whole list and not restarted per series. A chapter added to an
  // early series therefore shifts the chapter and page ids of those after it; append at the end to
  // keep existing ids.
  let chapterId = FIRST_CHAPTER_ID;
  let pageId = FIRST_PAGE_ID;
  let characterId = FIRST_CHARACTER_ID;
  for (const s of sampleSeries) {
    s.chapterTitles.forEach((title, i) => {
      const number = i + 1;
      const id = chapterId++;
      const viewModes = s.viewModes ?? 'horizontalView,verticalView';
      chapters.push({ id, series_id: s.id, number, title, published_at: chapterDate(s.createdAt, number), view_modes: viewModes });
      // Page positions start at 1, like chapter numbers, while the positions of characters, genres
      // and avatars start at 0.
      for (let position = 1; position <= pageCountOf(s, number); position++) pages.push({ id: pageId++, chapter_id: id, position });
    });
    s.characters.forEach((c, i) => {
      characters.push({
        id: characterId++,
        series_id: s.id,
        position: i,
        name: c.name,
        body: c.body ?? null,
        age: c.age ?? null,
        birthday: c.birthday ?? null,
        gender: c.gender ?? null,
        height: c.height ?? null,
        weight: c.weight ?? null,
        role: c.role ?? null,
        image: c.image ?? 'drawn',
        created_at: s.createdAt,
      });
    });
  }
  return { chapters, pages, characters };
}

function avatarRows() {
  const groups: Insertable<AvatarGroupsTable>[] = [];
  const avatars: Insertable<AvatarsTable>[] = [];
  let avatarId = FIRST_AVATAR_ID;
  avatarGroups.forEach((g, i) => {
    groups.push({ id: g.id, title: g.title, position: i });
    g.avatars.forEach((a, j) => {
      // The id is also part of the file name, so the first avatar is avatar-901.png.
      const id = avatarId++;
      avatars.push({ id, group_id: g.id, position: j, name: `avatar-${id}.png`, hue: a.hue, created_at: '2024-01-01T12:00:00+03:00' });
    });
  });
  return { groups, avatars };
}
