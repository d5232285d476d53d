/*
 * Ties a request to a user: the guard checks the bearer token and the userid header against the
 * live session, then stores the user on the request, where sessionUser reads it for later
 * handlers.
 */
import type { FastifyRequest } from 'fastify';
import type { DevApiState } from '../state/dev_api_state';
import { HttpError } from './http_error';

const bearer = /^Bearer ([A-Za-z0-9_-]{16,})$/;

/** preHandler of the API: a live token plus the UserID it was issued to, unless the route is public. */
export function sessionGuard(state: DevApiState) {
  return async (request: FastifyRequest): Promise<void> => {
    if (request.routeOptions.config.public) return;
    const token = bearer.exec(request.headers.authorization ?? '')?.[1];
    const userIdHeader = request.headers.userid;
    if (!token || typeof userIdHeader !== 'string') throw new HttpError(401, 'Unauthorized');
    const session = state.sessions.check(token);
    if (!session.ok)
      throw new HttpError(401, session.reason === 'expired' ? 'Token expired' : 'Unauthorized');
    // A live token is not enough; the header must name the same user the token was issued to.
    if (session.userId !== userIdHeader) throw new HttpError(401, 'Unauthorized');
    request.sessionUserId = session.userId;
  };
}

/**
 * The guard leaves the user unset on public routes.
 */
export function sessionUser(request: FastifyRequest): string {
  if (!request.sessionUserId) throw new HttpError(401, 'Unauthorized');
  return request.sessionUserId;
}
