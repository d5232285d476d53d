import { AppFailure } from '../app_failure';

import { messageForStatus } from './response_status';

// Reason phrases for when the platform's answer carries none (HTTP/2 has no reason phrase).
const REASONS: Readonly<Record<number, string>> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  409: 'Conflict',
  410: 'Gone',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/**
 * A file request answered with a status of 400 or above. The user reads the status's message;
 * the address and reason phrase go to the log only.
 */
export class HttpClientError extends AppFailure {
  readonly url: string;
  readonly statusCode: number;

  constructor(url: string, statusCode: number, reasonPhrase: string) {
    const reason = reasonPhrase.trim() || REASONS[statusCode] || 'Error';
    super(
      'status',
      messageForStatus(statusCode),
      `Request to ${url} failed with status ${statusCode}: ${reason}.`,
      { status: statusCode },
    );
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'HttpClientError';
    this.url = url;
    this.statusCode = statusCode;
  }
}
