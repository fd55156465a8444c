/** A backend answer outside 200–299. Screens show `message`; nobody branches on `status`. */
export class ApiError extends Error {
  readonly status: number;
  /** The backend's own words for the failure, when its answer had any. */
  readonly said: string | undefined;

  /** `said` is null when the answer had no words of its own, so `message` is the app's. */
  constructor(message: string, status: number, said: string | null = message) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.said = said || undefined;
  }
}
