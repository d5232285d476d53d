/** An error the error handler answers with this status and an envelope. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message?: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}
