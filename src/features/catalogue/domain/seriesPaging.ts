/** The rows of one catalogue page: the source always asks for this many. */
export const SERIES_PAGE_SIZE = 20;
