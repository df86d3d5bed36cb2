import { items, jsonRecord, list, text, topLevelReader } from '../json';
import { statusFields } from './statusFields';

/** One avatar. */
export class CharImage extends jsonRecord({
  id: text('id'),
  created: text('created'),
  /** The avatar's address. */
  mediaImage: text('media_image'),
  langcode: text('langcode'),
  name: text('name'),
  thumbnail: text('thumbnail'),
  uid: text('uid'),
}) {}

/** One group of avatars, named by its title. */
export class CharacterImagesDatum extends jsonRecord({
  title: text('title'),
  images: list('images', items.record(CharImage)),
}) {}

/** The avatar groups offered on the sign-up and profile screens. */
export class CharacterImages extends jsonRecord({
  data: list('data', items.record(CharacterImagesDatum)),
  ...statusFields,
}) {}

export const characterImagesFromJson = topLevelReader(CharacterImages);
