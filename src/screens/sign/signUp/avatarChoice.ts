import { CurrentSession } from '../../../core/CurrentSession';

const GUEST_PICTURE = 'assets/ic_profile.png';

/**
 * The carousel's pictures: the current one, then every image of the first avatar group. None at all when the
 * session holds no avatars.
 */
export function avatarItems(session: CurrentSession = CurrentSession.shared): string[] {
  const images = session.characterImages?.data?.[0]?.images;
  if (!images || images.length === 0) return [];
  const current = session.isLoggedIn ? session.getProfileImage() : GUEST_PICTURE;
  return [current, ...images.map((image) => image.thumbnail ?? '')];
}

/** An avatar brought to the front becomes the chosen one; the current picture leaves an earlier choice in place. */
export function bringToFront(index: number, session: CurrentSession = CurrentSession.shared): void {
  const image = session.characterImages?.data?.[0]?.images?.[index - 1];
  if (index >= 1 && image) session.update({ selectedAvatar: image });
}
