/*
 * Answers the login, password and profile calls. Login and the forgotten-password call are marked
 * public; the others take the user id from the session and require the id in the request to equal
 * it, so users reach only their own account. Handlers return an envelope on success and throw
 * HttpError otherwise, leaving the answer to the error handler. Mails are handed to state.outbox.
 */
import type { FastifyInstance } from 'fastify';
import { sessionUser } from '../http/auth';
import { HttpError } from '../http/http_error';
import { userDetail } from '../state/accounts';
import type { DevApiState } from '../state/dev_api_state';
import { burnDecoyCheck, verifyPassword } from '../state/passwords';
import { envelope } from '../wire/envelope';
import type { LoginDataModel, UserModel } from '../wire/records';
import { isEmail, textFields } from './body';

const minimumPasswordLength = 8;

export function registerAccountRoutes(api: FastifyInstance, state: DevApiState): void {
  api.post('/login', { config: { public: true } }, async (request) => {
    // All four fields must be texts: a login without ip or userAgent is a 422 even with the right
    // password, although neither is read further on.
    const body = textFields(request.body, ['ip', 'userName', 'password', 'userAgent'] as const);
    const account = state.accounts.byEmail(body.userName);
    // An unknown address waits for a decoy check instead of failing at once, so a quick answer
    // does not give away that the account is missing. The comma expression then yields false.
    const valid = account
      ? await verifyPassword(body.password, account.password)
      : (await burnDecoyCheck(body.password), false);
    // An unknown address and a wrong password share one answer, for the same reason.
    if (!account || !valid) throw new HttpError(401, 'Invalid credentials');
    // Each login issues a token. firstTimer repeats resetPwd as a number: 1 while it is set, 0
    // once setPassword has cleared it.
    const data: LoginDataModel = {
      userToken: {
        userId: account.seed.userID,
        userName: account.seed.email,
        userType: account.seed.userType,
        email: account.seed.email,
        resetPwd: account.resetPwd,
        firstTimer: account.resetPwd ? 1 : 0,
        token: state.sessions.issue(account.seed.userID),
        isAuthenticated: true,
      },
    };
    return envelope(data);
  });

  // Answers the same whether or not the address is known, so accounts cannot be discovered.
  api.post('/user/forgotPassword', { config: { public: true } }, async (request) => {
    const { email } = textFields(request.body, ['email'] as const);
    if (!isEmail(email)) throw new HttpError(422, 'Invalid e-mail');
    const account = state.accounts.byEmail(email);
    if (account) {
      // Goes to the stored address, which may differ in letter case from the typed one.
      state.outbox.send({
        kind: 'forgotPassword',
        to: account.seed.email,
        subject: 'Varnel password change instructions',
        text: `Hello ${account.seed.firstName}, we received a request to change your Varnel password. Follow the instructions of your organisation's administrator to choose a new one. If you did not ask for this, ignore this message.`,
      });
    }
    return envelope(null);
  });

  api.post('/user/resetPassword', async (request) => {
    const userId = sessionUser(request);
    const body = textFields(request.body, ['userID', 'password'] as const);
    // Ownership is checked before length, so a foreign id gets 403 whatever the password looks
    // like.
    if (body.userID !== userId) throw new HttpError(403, 'Forbidden');
    if (body.password.length < minimumPasswordLength) {
      throw new HttpError(422, `The password needs at least ${minimumPasswordLength} characters`);
    }
    const account = state.accounts.byUserId(userId);
    // A session whose account is not in the table is treated as not signed in.
    if (!account) throw new HttpError(401, 'Unauthorized');
    // Awaited so that the answer leaves after the new hash is in place; a login sent next can
    // already use the new password.
    await state.accounts.setPassword(account, body.password);
    return envelope(null);
  });

  // Though a GET, this has an effect: each successful call sends another mail. The password and
  // resetPwd stay as they are.
  api.get<{ Params: { id: string } }>('/user/resetPassword/request/:id', async (request) => {
    const userId = sessionUser(request);
    if (request.params.id !== userId) throw new HttpError(403, 'Forbidden');
    const account = state.accounts.byUserId(userId);
    if (!account) throw new HttpError(401, 'Unauthorized');
    state.outbox.send({
      kind: 'resetPasswordRequest',
      to: account.seed.email,
      subject: 'Varnel password change instructions',
      text: `Hello ${account.seed.firstName}, you asked to change your Varnel password from the account page. Follow the instructions of your organisation's administrator to choose a new one.`,
    });
    return envelope(null);
  });

  api.get<{ Params: { id: string } }>('/user/profile/:id', async (request) => {
    const userId = sessionUser(request);
    // Decided before the lookup, so another id gets 403 whether or not such an account exists.
    if (request.params.id !== userId) throw new HttpError(403, 'Forbidden');
    const account = state.accounts.byUserId(userId);
    if (!account) throw new HttpError(401, 'Unauthorized');
    const data: UserModel = { userDetail: userDetail(account) };
    return envelope(data);
  });
}
