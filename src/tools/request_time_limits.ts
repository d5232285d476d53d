/**
 * How long a request may go with nothing arriving before it is given up: a JSON answer, and a
 * file or document (counted from the last bytes that came). Build settings, in seconds.
 */
export interface RequestTimeLimits {
  jsonMs: number;
  fileIdleMs: number;
}

const DEFAULT_REQUEST_TIME_LIMITS: Readonly<RequestTimeLimits> = {
  jsonMs: 20_000,
  fileIdleMs: 60_000,
};

// Expo inlines EXPO_PUBLIC_* only when read as literal member accesses.
function fromEnvironment(): RequestTimeLimits {
  return {
    jsonMs:
      seconds(process.env.EXPO_PUBLIC_JSON_TIME_LIMIT_S) ?? DEFAULT_REQUEST_TIME_LIMITS.jsonMs,
    fileIdleMs:
      seconds(process.env.EXPO_PUBLIC_FILE_IDLE_LIMIT_S) ?? DEFAULT_REQUEST_TIME_LIMITS.fileIdleMs,
  };
}

// A value that is not a positive number of seconds keeps the default.
function seconds(value: string | undefined): number | undefined {
  const n = Number(value?.trim());
  return value?.trim() && Number.isFinite(n) && n > 0 ? n * 1000 : undefined;
}

const current = fromEnvironment();

export function requestTimeLimits(): Readonly<RequestTimeLimits> {
  return current;
}
