/** Outcome of an answer, from its status code. */
export enum ResponseStatus {
  SUCCESSFUL = 'SUCCESSFUL',
  UNAUTHORIZED = 'UNAUTHORIZED',
  FORBIDDEN = 'FORBIDDEN',
  INVALID_INPUT = 'INVALID_INPUT',
  NOT_FOUND = 'NOT_FOUND',
  CONFLICT = 'CONFLICT',
  INTERNAL_SERVER_ERROR = 'INTERNAL_SERVER_ERROR',
  SERVICE_UNAVAILABLE = 'SERVICE_UNAVAILABLE',
  UNHANDLED_SERVER_ERROR = 'UNHANDLED_SERVER_ERROR',
}

// 403 and 202 deliberately fall through to UNHANDLED_SERVER_ERROR; nothing maps to FORBIDDEN.
export function checkResponseStatus(statusCode: number): ResponseStatus {
  switch (statusCode) {
    // Other 2xx codes are not listed, so a 206, for example, takes the default branch and does not
    // count as a success.
    case 200:
    case 201:
    case 204:
      return ResponseStatus.SUCCESSFUL;
    case 401:
      return ResponseStatus.UNAUTHORIZED;
    case 404:
      return ResponseStatus.NOT_FOUND;
    case 409:
      return ResponseStatus.CONFLICT;
    case 422:
      return ResponseStatus.INVALID_INPUT;
    case 500:
      return ResponseStatus.INTERNAL_SERVER_ERROR;
    case 503:
      return ResponseStatus.SERVICE_UNAVAILABLE;
    // Statuses with no case of their own, such as 400, 429 or 502, share this one outcome.
    default:
      return ResponseStatus.UNHANDLED_SERVER_ERROR;
  }
}

/** The text the user sees for a failed status. */
export function messageForStatus(statusCode: number): string {
  switch (statusCode) {
    // HttpClientError takes its user text from here, so a 401 on a file request reads this way,
    // while UnauthorizedException carries SESSION_ENDED_MESSAGE instead.
    case 401:
      return 'Invalid credentials. Please try again.';
    case 404:
      return 'Unable to make request. Please contact support regarding this issue.';
    case 409:
      return 'An user with this e-mail/phone already exists.';
    case 422:
      return 'Invalid inputs. Please try again.';
    case 503:
      return 'Unable to reach server. Please check your connection and try again.';
    // A 500 gets this general text although checkResponseStatus gives it an outcome of its own;
    // the two switches are separate, so a status added to one does not appear in the other.
    default:
      return 'An error occurred. Please try again.';
  }
}
