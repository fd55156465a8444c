/** A backend answer outside 200–299. Screens show `message`; nobody branches on `status`. */
export class ApiError extends Error {
  readonly status: number;

  constructor(message: string, status: number) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
  }
}
