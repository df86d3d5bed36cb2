import type { Queries } from '../db/queries';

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

export function staticPage(q: Queries, slug: StaticPageSlug): Promise<StaticPageRow | undefined> {
  return q.selectFrom('static_pages').select(['title', 'body', 'created_at']).where('slug', '=', slug).executeTakeFirst();
}

const avatarSelect = (q: Queries) =>
  q
    .selectFrom('avatars as a')
    .innerJoin('avatar_groups as g', 'g.id', 'a.group_id')
    .select(['a.id', 'a.group_id', 'g.title as group_title', 'a.name', 'a.hue', 'a.created_at']);

/** Every avatar, grouped: groups in order, avatars in order within each. */
export function allAvatars(q: Queries): Promise<AvatarRow[]> {
  return avatarSelect(q).orderBy('g.position').orderBy('a.position').execute();
}

export function avatarById(q: Queries, id: number): Promise<AvatarRow | undefined> {
  return avatarSelect(q).where('a.id', '=', id).executeTakeFirst();
}
