/** Tables of user accounts and their reading lists, ratings, reports and device tokens. */
export const accountSchema = ``;
