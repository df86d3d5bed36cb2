/** Tables of the sample catalogue: series, chapters, pages, genres, characters, static pages, avatars. */
export const catalogueSchema = ``;
