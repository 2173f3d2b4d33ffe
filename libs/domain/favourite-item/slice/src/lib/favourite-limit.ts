/** The most favourites of one kind. */
export const FAVORITE_LIMIT = 3;
