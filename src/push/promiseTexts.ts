/** What a screen says in place of a promise to notify, where no notification can come. */
export const KEEP_PAGE_OPEN = 'Keep this page open or come back to see new offers.';
