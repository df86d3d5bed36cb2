import type { Db } from '../db/database';
import { all, one } from './sql';

export type StaticPageSlug = 'aboutus' | 'privacy' | 'terms';

export interface StaticPageRow {
  title: string;
  body: string;
  created_at: string;
}

export interface AvatarRow {
  id: number;
  group_id: number;
  group_title: string;
  name: string;
  hue: number;
  created_at: string;
}

export function staticPage(db: Db, slug: StaticPageSlug): StaticPageRow | undefined {
  return one<StaticPageRow>(db, 'SELECT title, body, created_at FROM static_pages WHERE slug = ?', slug);
}

/** Every avatar, grouped: groups in order, avatars in order within each. */
export function allAvatars(db: Db): AvatarRow[] {
  return all<AvatarRow>(
    db,
    `SELECT a.id, a.group_id, g.title AS group_title, a.name, a.hue, a.created_at
     FROM avatars a JOIN avatar_groups g ON g.id = a.group_id
     ORDER BY g.position, a.position`,
  );
}

export function avatarById(db: Db, id: number): AvatarRow | undefined {
  return one<AvatarRow>(
    db,
    `SELECT a.id, a.group_id, g.title AS group_title, a.name, a.hue, a.created_at
     FROM avatars a JOIN avatar_groups g ON g.id = a.group_id WHERE a.id = ?`,
    id,
  );
}
