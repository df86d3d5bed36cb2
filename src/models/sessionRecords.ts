import type { AllGenres } from './catalogue/AllGenres';
import type { CharacterImages, CharImage } from './catalogue/CharacterImages';
import type { FavoritesObject } from './ums/FavoritesObject';
import type { LoginObject } from './ums/LoginObject';

// What `CurrentSession` holds, told to the session in core, which cannot import the records itself.
declare module '../core/CurrentSession' {
  interface SessionRecords {
    login: LoginObject;
    genres: AllGenres;
    characterImages: CharacterImages;
    favorites: FavoritesObject;
    avatar: CharImage;
  }
}
