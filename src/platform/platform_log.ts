/**
 * Where the platform layer reports what it swallows (a refused lock, a link that would not
 * open). The app hands its logging in at start; until then nothing is reported.
 */
export interface PlatformLog {
  info(message: string): void;
  error(error: unknown, extraData?: Record<string, unknown>): void;
}

let sink: PlatformLog | undefined;

export function setPlatformLog(log: PlatformLog | undefined): void {
  sink = log;
}

export const platformLog: PlatformLog = {
  info: (message) => sink?.info(message),
  error: (error, extraData) => sink?.error(error, extraData),
};
