import type { Queries } from '../db/queries';
import type { Links } from './links';
import { allAvatars, staticPage, type StaticPageSlug } from './pageStore';

/** The answers of the page family: static pages and the avatar groups. */

export async function staticPageBody(q: Queries, slug: StaticPageSlug): Promise<Record<string, unknown>> {
  const page = await staticPage(q, slug);
  const data = page ? [{ title: page.title, body_export: page.body, created_export: page.created_at }] : [];
  return { data, code: 200, message: 'Success' };
}

export async function characterImagesBody(q: Queries, links: Links): Promise<Record<string, unknown>> {
  const groups: { title: string; images: Record<string, unknown>[] }[] = [];
  let lastGroup: number | null = null;
  for (const avatar of await allAvatars(q)) {
    if (avatar.group_id !== lastGroup) {
      groups.push({ title: avatar.group_title, images: [] });
      lastGroup = avatar.group_id;
    }
    groups[groups.length - 1].images.push({
      id: String(avatar.id),
      created: avatar.created_at,
      media_image: links.media({ kind: 'avatar', size: 'full', avatarId: avatar.id }),
      langcode: 'ar',
      name: avatar.name,
      thumbnail: links.media({ kind: 'avatar', size: 'thumb', avatarId: avatar.id }),
      uid: '1',
    });
  }
  return { data: groups, code: 200, message: 'Success' };
}
