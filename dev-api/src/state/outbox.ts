export interface OutboxMessage {
  kind: 'forgotPassword' | 'resetPasswordRequest';
  to: string;
  subject: string;
  text: string;
  sentAt: string;
}

/** Mail the server would send; tests read it instead of a mailbox. */
export class Outbox {
  private messages: OutboxMessage[] = [];

  send(message: Omit<OutboxMessage, 'sentAt'>): void {
    this.messages.push({ ...message, sentAt: new Date().toISOString() });
  }

  list(): OutboxMessage[] {
    return this.messages.map((message) => ({ ...message }));
  }

  clear(): void {
    this.messages = [];
  }
}
