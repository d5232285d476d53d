export interface OutboxMessage {
  kind: 'forgotPassword' | 'resetPasswordRequest';
  to: string;
  subject: string;
  text: string;
  sentAt: string;
}

/** Most messages kept; "user/forgotPassword" needs no session, so a flood must not grow memory. */
export const outboxCapacity = 500;

/** Mail the server would send; tests read it instead of a mailbox. The oldest go first. */
export class Outbox {
  private messages: OutboxMessage[] = [];

  constructor(private readonly capacity = outboxCapacity) {}

  send(message: Omit<OutboxMessage, 'sentAt'>): void {
    this.messages.push({ ...message, sentAt: new Date().toISOString() });
    if (this.messages.length > this.capacity)
      this.messages.splice(0, this.messages.length - this.capacity);
  }

  list(): OutboxMessage[] {
    return this.messages.map((message) => ({ ...message }));
  }

  clear(): void {
    this.messages = [];
  }
}
