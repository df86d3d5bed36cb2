import type { ServerContext } from '../context';
import type { Db } from '../db/database';
import { foldForSearch } from '../catalogue/foldForSearch';
import { genres, people, seriesKinds } from './data/taxonomy';
import { sampleSeries, type SeriesSeed } from './data/series';
import { avatarGroups, staticPages } from './data/pages';

const FIRST_CHAPTER_ID = 101;
const FIRST_PAGE_ID = 10001;
const FIRST_CHARACTER_ID = 501;
const FIRST_AVATAR_ID = 901;
const DAY_MS = 24 * 3600 * 1000;

/** Fills an empty database with the sample catalogue; a no-op when it is already there. */
export function seedIfEmpty(ctx: ServerContext): void {
  const { count } = ctx.db.prepare('SELECT COUNT(*) AS count FROM series').get() as { count: number };
  if (count > 0) return;
  ctx.db.transaction(() => insertCatalogue(ctx.db))();
}

/** Chapters without a listed page count get one from 8 to 30, spread by series and number. */
function pageCountOf(series: SeriesSeed, chapterNumber: number): number {
  return series.pageCounts?.[chapterNumber - 1] ?? 8 + ((series.id * 7 + chapterNumber * 11) % 23);
}

/** A chapter comes out every week after its series starts, at the series' hour. */
function chapterDate(seriesCreatedAt: string, chapterNumber: number): string {
  const start = Date.parse(seriesCreatedAt);
  const offset = seriesCreatedAt.slice(19);
  const offsetMs = offsetToMs(offset);
  const local = new Date(start + offsetMs + (chapterNumber - 1) * 7 * DAY_MS);
  return local.toISOString().slice(0, 19) + offset;
}

function offsetToMs(offset: string): number {
  const match = /^([+-])(\d{2}):(\d{2})$/.exec(offset);
  if (!match) return 0;
  const ms = (Number(match[2]) * 60 + Number(match[3])) * 60_000;
  return match[1] === '-' ? -ms : ms;
}

function insertCatalogue(db: Db): void {
  const genre = db.prepare('INSERT INTO genres (id, name, position, hue) VALUES (?, ?, ?, ?)');
  genres.forEach((g, i) => genre.run(g.id, g.name, i, g.hue));
  const kind = db.prepare('INSERT INTO series_kinds (id, name) VALUES (?, ?)');
  for (const k of seriesKinds) kind.run(k.id, k.name);
  const person = db.prepare('INSERT INTO people (id, name, role) VALUES (?, ?, ?)');
  for (const p of people) person.run(p.id, p.name, p.role);

  for (const s of sampleSeries) insertSeries(db, s);
  const recommendation = db.prepare(
    'INSERT INTO recommendations (series_id, recommended_id, position) VALUES (?, ?, ?)',
  );
  for (const s of sampleSeries) s.recommended.forEach((r, i) => recommendation.run(s.id, r, i));
  insertChaptersAndCharacters(db);

  const page = db.prepare('INSERT INTO static_pages (slug, title, body, created_at) VALUES (?, ?, ?, ?)');
  for (const p of staticPages) page.run(p.slug, p.title, p.body, p.createdAt);
  insertAvatars(db);
}

function insertSeries(db: Db, s: SeriesSeed): void {
  const [average, votes] = s.rating;
  db.prepare(
    `INSERT INTO series (id, title, search_key, body, created_at, kind_id, publisher_id, employees, label,
       coming_soon, trailer, slider_position, hue, seed_rating_sum, seed_rating_count)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    s.id,
    s.title,
    foldForSearch(s.title),
    s.body,
    s.createdAt,
    s.kind,
    s.publisher,
    s.employees,
    s.label,
    s.comingSoon ? 1 : 0,
    s.trailer ?? null,
    s.sliderPosition ?? null,
    s.hue,
    Math.round(average * votes * 100) / 100,
    votes,
  );
  const genre = db.prepare('INSERT INTO series_genres (series_id, genre_id, position) VALUES (?, ?, ?)');
  s.genres.forEach((g, i) => genre.run(s.id, g, i));
  const credit = db.prepare(
    'INSERT INTO series_people (series_id, person_id, relation, position) VALUES (?, ?, ?, ?)',
  );
  s.authors.forEach((a, i) => credit.run(s.id, a, 'author', i));
  s.permits.forEach((p, i) => credit.run(s.id, p, 'permit', i));
}

/** Numbers chapters, pages and characters across all series in data order, so ids never move. */
function insertChaptersAndCharacters(db: Db): void {
  const chapter = db.prepare(
    'INSERT INTO chapters (id, series_id, number, title, published_at, view_modes) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const page = db.prepare('INSERT INTO pages (id, chapter_id, position) VALUES (?, ?, ?)');
  const character = db.prepare(
    `INSERT INTO characters (id, series_id, position, name, body, age, birthday, gender, height, weight, role,
       image, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  let chapterId = FIRST_CHAPTER_ID;
  let pageId = FIRST_PAGE_ID;
  let characterId = FIRST_CHARACTER_ID;
  for (const s of sampleSeries) {
    s.chapterTitles.forEach((title, i) => {
      const number = i + 1;
      const id = chapterId++;
      chapter.run(id, s.id, number, title, chapterDate(s.createdAt, number), s.viewModes ?? 'horizontalView,verticalView');
      for (let position = 1; position <= pageCountOf(s, number); position++) page.run(pageId++, id, position);
    });
    s.characters.forEach((c, i) => {
      character.run(
        characterId++,
        s.id,
        i,
        c.name,
        c.body ?? null,
        c.age ?? null,
        c.birthday ?? null,
        c.gender ?? null,
        c.height ?? null,
        c.weight ?? null,
        c.role ?? null,
        c.image ?? 'drawn',
        s.createdAt,
      );
    });
  }
}

function insertAvatars(db: Db): void {
  const group = db.prepare('INSERT INTO avatar_groups (id, title, position) VALUES (?, ?, ?)');
  const avatar = db.prepare(
    'INSERT INTO avatars (id, group_id, position, name, hue, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  let avatarId = FIRST_AVATAR_ID;
  avatarGroups.forEach((g, i) => {
    group.run(g.id, g.title, i);
    g.avatars.forEach((a, j) => {
      const id = avatarId++;
      avatar.run(id, g.id, j, `avatar-${id}.png`, a.hue, '2024-01-01T12:00:00+03:00');
    });
  });
}
