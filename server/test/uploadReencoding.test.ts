/*
 * Uploads pictures as a client would, downloads what the server stored and inspects those bytes
 * with sharp. Most cases go through `storedAvatar`, which edits the profile of a new user, so no
 * test depends on another's picture. The expectations are that format and pixels' dimensions
 * survive, while metadata, trailing bytes, further frames and excess size do not.
 */
import sharp from 'sharp';
import { get, newUser, PNG_BYTES, postForm } from './accountsClient';

const red = { width: 4, height: 3, channels: 3 as const, background: '#c00' };
/**
 * A plain ASCII marker, so that a byte search of the stored file shows whether it survived.
 */
const SECRET = 'hidden-location-40.7N';

/**
 * `stored` is null when the answer carries no picture URL, as after a refusal. Only the path of
 * that URL is used for the download, through the shared `get`.
 */
async function storedAvatar(bytes: Buffer, name: string, type: string) {
  const user = await newUser();
  const answer = await postForm('appEditProfile', { name: 'صورة' }, { bytes, name, type }, user.token);
  return { answer, user, stored: answer.json.user?.profile_url ? (await get(new URL(answer.json.user.profile_url).pathname)).bytes : null };
}

describe('uploaded pictures are decoded and encoded anew', () => {
  it('keeps the pixels of a photo and none of its EXIF', async () => {
    const photo = await sharp({ create: red }).jpeg().withExif({ IFD0: { Copyright: SECRET, ImageDescription: SECRET } }).toBuffer();
    // Makes sure the marker really is in the upload; without it the check on the stored file would
    // prove nothing.
    expect(photo.includes(SECRET)).toBe(true);
    const { stored } = await storedAvatar(photo, 'photo.jpg', 'image/jpeg');
    expect(stored!.includes(SECRET)).toBe(false);
    const metadata = await sharp(stored!).metadata();
    expect([metadata.format, metadata.width, metadata.height, metadata.exif]).toEqual(['jpeg', 4, 3, undefined]);
  });

  it.each([
    ['PNG', PNG_BYTES, 'png'],
    ['WebP', null, 'webp'],
    ['GIF', null, 'gif'],
  ])('drops what hides behind a valid %s picture', async (_name, given, format) => {
    const picture = given ?? (await sharp({ create: red }).toFormat(format as 'webp' | 'gif').toBuffer());
    // Decoders stop at the end of the picture, so the appended text would survive a plain copy of
    // the file but not a new encoding.
    const smuggled = Buffer.concat([picture, Buffer.from(`<script>${SECRET}</script>`)]);
    const { stored } = await storedAvatar(smuggled, `x.${format}`, `image/${format}`);
    expect(stored!.includes(SECRET)).toBe(false);
    expect((await sharp(stored!).metadata()).format).toBe(format);
  });

  it('refuses with 415 what only starts like a picture, on both upload routes', async () => {
    // The first 16 bytes of a PNG are its signature and the length and type of the header chunk,
    // so a check of the leading bytes passes while decoding fails.
    const fake = Buffer.concat([PNG_BYTES.subarray(0, 16), Buffer.from('no picture after the header')]);
    const { answer, user } = await storedAvatar(fake, 'fake.png', 'image/png');
    // A profile edit answers 403 and puts the reason into `webmsg`; the report route below gives
    // 415 as the HTTP status itself.
    expect(answer.status).toBe(403);
    expect(answer.json.webmsg.code).not.toBe(200);
    const report = await postForm('reportBugs', { comment: 'صورة' }, { bytes: fake, name: 'fake.png', type: 'image/png' }, user.token);
    expect(report.status).toBe(415);
  });

  it('keeps the first frame only of an animated picture', async () => {
    const frames = await Promise.all(['#c00', '#0c0', '#00c'].map((background) => sharp({ create: { ...red, background } }).png().toBuffer()));
    const animated = await sharp(frames, { join: { animated: true } }).gif().toBuffer();
    expect((await sharp(animated).metadata()).pages).toBe(3);
    const { stored } = await storedAvatar(animated, 'moving.gif', 'image/gif');
    const metadata = await sharp(stored!).metadata();
    // `pages` may be absent for a picture of one frame, which counts as 1.
    expect([metadata.format, metadata.pages ?? 1, metadata.width, metadata.height]).toEqual(['gif', 1, 4, 3]);
  });

  it('keeps an avatar no larger than it is ever drawn, on registration and profile change alike', async () => {
    const huge = await sharp({ create: { ...red, width: 3000, height: 2000 } }).png().toBuffer();
    const { stored } = await storedAvatar(huge, 'huge.png', 'image/png');
    const metadata = await sharp(stored!).metadata();
    // Both sides shrink by the same factor, 0.15: 3000 × 2000 becomes 450 × 300.
    expect([metadata.width, metadata.height]).toEqual([450, 300]);

    // Registration takes a picture too, so the same bound is checked on that route.
    const registered = await postForm(
      'appregister',
      { email: `avatar-${Date.now()}@inkora.test`, username: 'a', password: 'abcd', name: 'a' },
      { bytes: huge, name: 'huge.png', type: 'image/png' },
    );
    const kept = await sharp((await get(new URL(registered.json.user.profile_url).pathname)).bytes).metadata();
    expect([kept.width, kept.height]).toEqual([450, 300]);
  });
});
