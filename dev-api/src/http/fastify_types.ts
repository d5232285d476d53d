import type { FaultAction } from '../control/faults';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Reachable without a session. */
    public?: boolean;
  }
  interface FastifyRequest {
    /** The user whose token and UserID header this request carries. */
    sessionUserId?: string;
    /** A fault that changes this request's answer on its way out. */
    responseFault?: FaultAction;
  }
}

export {};
