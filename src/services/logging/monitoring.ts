/**
 * Sets what LoggingServices calls on a destination; info and error return promises it awaits.
 */
export type ExtraData = Record<string, unknown>;

/** A log destination. */
export interface Monitoring {
  init(): void;
  readonly isForDebug: boolean;
  info(message: string, stackTrace?: string): Promise<void>;
  error(error: unknown, stackTrace?: string, extraData?: ExtraData): Promise<void>;
}
