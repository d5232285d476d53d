import { LoggerTracking } from './logger_tracking';
import type { ExtraData, Monitoring } from './monitoring';

declare const __DEV__: boolean | undefined;

function currentStack(): string {
  return new Error().stack?.split('\n').slice(2).join('\n') ?? '';
}

/**
 * Fans every entry out to the monitors in order, one visit after another.
 * In a release build the walk happens but no entry reaches any monitor.
 */
export class LoggingServices implements Monitoring {
  private static _instance: LoggingServices | undefined;
  private readonly _monitors: Monitoring[];
  private _release: boolean;

  private constructor() {
    this._monitors = [LoggerTracking.getInstance()];
    this._release = typeof __DEV__ === 'undefined' ? false : !__DEV__;
  }

  static getInstance(): LoggingServices {
    if (!LoggingServices._instance) LoggingServices._instance = new LoggingServices();
    return LoggingServices._instance;
  }

  get monitors(): readonly Monitoring[] {
    return this._monitors;
  }

  get isForDebug(): boolean {
    throw new Error('UnimplementedError: LoggingServices.isForDebug is not supported');
  }

  init(): void {
    for (const monitor of this._monitors) monitor.init();
  }

  info(message: string, stackTrace?: string): Promise<void> {
    const trace = stackTrace ?? currentStack();
    return this._visit((monitor) => monitor.info(message, trace));
  }

  error(error: unknown, stackTrace?: string, extraData?: ExtraData): Promise<void> {
    const data = extraData ?? {};
    return this._visit((monitor) => monitor.error(error, stackTrace, data));
  }

  private async _visit(deliver: (monitor: Monitoring) => Promise<void>): Promise<void> {
    for (const monitor of this._monitors) {
      // Read on every visit, as a monitor may change its mind; release ignores the answer.
      void monitor.isForDebug;
      if (this._release) continue;
      await deliver(monitor);
    }
  }

  /** Tests run the release behaviour without a release build. */
  setReleaseForTests(release: boolean): void {
    this._release = release;
  }

  setMonitorsForTests(monitors: Monitoring[]): void {
    this._monitors.splice(0, this._monitors.length, ...monitors);
  }
}

/** Fire-and-forget helpers for callers that never wait on logging. */
export function logInfo(message: string): void {
  LoggingServices.getInstance()
    .info(message)
    .catch(() => undefined);
}

export function logError(error: unknown, stackTrace?: string, extraData?: ExtraData): void {
  LoggingServices.getInstance()
    .error(error, stackTrace ?? (error instanceof Error ? error.stack : undefined), extraData)
    .catch(() => undefined);
}
