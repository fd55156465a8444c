// One key per backend record: every screen that shows a record shares its one cached copy.
export const queryKeys = {
  request: (id: string) => ['request', id] as const,
  /** The booking checkout starts for one of the request's quotes. */
  booking: (id: string, quoteId: string) => ['booking', id, quoteId] as const,
  emptyLegs: () => ['empty-legs'] as const,
  desk: {
    /** Everything read with the desk key: dropped as a whole when the desk locks. */
    all: () => ['desk'] as const,
    requests: () => ['desk', 'requests'] as const,
    request: (id: string) => ['desk', 'request', id] as const,
    quotes: (state: string) => ['desk', 'quotes', state] as const,
    settings: () => ['desk', 'settings'] as const,
  },
};
