import { isAppFailure } from '../app_failure';

import type { ExtraData, Monitoring } from './monitoring';
import { redact, redactText } from './redaction';

export interface ConsoleWriter {
  info(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

const consoleWriter: ConsoleWriter = {
  info: (...args) => console.info(...args),
  error: (...args) => console.error(...args),
};

// What `init` writes to: the console, or in tests what the test run asks for.
let startWriter: ConsoleWriter | undefined = consoleWriter;

/** The writer every test starts with (a silent one), in place of the console. */
export function setStartWriterForTests(writer: ConsoleWriter | undefined): void {
  startWriter = writer;
}

/** The console monitor. Output always passes through redaction. */
export class LoggerTracking implements Monitoring {
  private static _instance: LoggerTracking | undefined;
  private _writer: ConsoleWriter | undefined;

  static getInstance(): LoggerTracking {
    if (!LoggerTracking._instance) LoggerTracking._instance = new LoggerTracking();
    return LoggerTracking._instance;
  }

  readonly isForDebug = true;

  init(): void {
    this._writer = startWriter;
  }

  async info(message: string, stackTrace?: string): Promise<void> {
    void stackTrace; // info entries are one line; stacks are kept for errors
    this._writer?.info(`[Varnel] ${redactText(message)}`);
  }

  async error(error: unknown, stackTrace?: string, extraData: ExtraData = {}): Promise<void> {
    // AppFailure must be tested before Error, which it extends: its message is the user's text, so
    // the second branch would lose the technical detail. AppFailure.unreachable(new Error('x'))
    // logs as "AppFailure (unreachable): Error: x".
    const text = isAppFailure(error)
      ? `${error.name} (${error.kind}): ${error.detail}`
      : error instanceof Error
        ? `${error.name}: ${error.message}`
        : String(error);
    const parts: unknown[] = [`[Varnel] ${redactText(text)}`];
    if (Object.keys(extraData).length > 0) parts.push(redact(extraData));
    if (stackTrace) parts.push(redactText(stackTrace));
    this._writer?.error(...parts);
  }

  /** Tests swap the writer to read what would reach the console. */
  setWriterForTests(writer: ConsoleWriter | undefined): void {
    this._writer = writer;
  }
}
