import type { Catalogue } from '../catalogue/catalogue';
import { Faults } from '../control/faults';
import { HttpError } from '../http/http_error';
import { Accounts } from './accounts';
import { Outbox } from './outbox';
import { Sessions } from './sessions';

/** Everything one running dev API holds; reset() returns it to the seed state. */
export class DevApiState {
  readonly accounts = new Accounts();
  readonly sessions: Sessions;
  readonly outbox = new Outbox();
  readonly faults = new Faults();
  private builtCatalogue: Catalogue | undefined;

  constructor(tokenTtlSeconds: number, now?: () => number) {
    this.sessions = new Sessions(tokenTtlSeconds, now);
  }

  // Absolute addresses need the listening port, so content is built right after listen.
  set catalogue(catalogue: Catalogue) {
    this.builtCatalogue = catalogue;
  }

  get catalogue(): Catalogue {
    if (!this.builtCatalogue) throw new HttpError(503, 'Starting');
    return this.builtCatalogue;
  }

  reset(): void {
    this.accounts.reset();
    this.sessions.clear();
    this.outbox.clear();
    this.faults.clear();
  }
}
