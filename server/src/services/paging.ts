/** Records per page of every paged list; the app asks for the next page only after a full one. */
export const pageSize = 10;
