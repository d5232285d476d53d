// Starts the dev API for a person or for `npm start`: npm run dev-api -- [--port N] [--host H]
// [--scale N] [--token-ttl SECONDS] [--request-timeout SECONDS] [--control] [--log].
// DEV_API_PORT, DEV_API_HOST, DEV_API_TOKEN_TTL and DEV_API_REQUEST_TIMEOUT work as well.
import { startDevApi } from './server';

/**
 * Thirty days, or 2,592,000 seconds; the limit for the flag and the environment variable alike.
 */
const maxTokenTtlSeconds = 30 * 24 * 60 * 60;

interface CliOptions {
  port: number;
  host: string;
  scale: number;
  /** Absent: the server's default lifetime. */
  tokenTtlSeconds?: number;
  /** Absent: the server's default. */
  requestTimeoutSeconds?: number;
  control: boolean;
  log: boolean;
}

/**
 * Both bounds are inclusive. Number() does the reading, so 8e3 counts as 8000, while 80.5 and 80px
 * are refused.
 */
function parseInteger(name: string, value: string | undefined, min: number, max: number): number {
  const parsed = Number(value);
  if (value === undefined || !Number.isInteger(parsed) || parsed < min || parsed > max) {
    throw new Error(
      `${name} needs a whole number from ${min} to ${max}, got ${value ?? 'nothing'}`,
    );
  }
  return parsed;
}

/**
 * Environment values replace the built-in defaults, and flags then replace both. The environment
 * is parsed first, so a bad number there throws even when a flag would have overridden it. An
 * empty variable counts as unset.
 */
export function parseArgs(argv: string[], env: Record<string, string | undefined>): CliOptions {
  const options: CliOptions = {
    port: env.DEV_API_PORT ? parseInteger('DEV_API_PORT', env.DEV_API_PORT, 0, 65535) : 4010,
    host: env.DEV_API_HOST || '127.0.0.1',
    scale: 0,
    tokenTtlSeconds: env.DEV_API_TOKEN_TTL
      ? parseInteger('DEV_API_TOKEN_TTL', env.DEV_API_TOKEN_TTL, 1, maxTokenTtlSeconds)
      : undefined,
    requestTimeoutSeconds: env.DEV_API_REQUEST_TIMEOUT
      ? parseInteger('DEV_API_REQUEST_TIMEOUT', env.DEV_API_REQUEST_TIMEOUT, 1, 3600)
      : undefined,
    control: false,
    log: false,
  };
  for (let index = 0; index < argv.length; index += 1) {
    const arg = argv[index];
    const [flag, inline] = arg.split('=', 2);
    // Without an inline value this moves index on, so in "--port 4020" the loop does not take 4020
    // for an option. Call it once per flag, and only for flags that take a value.
    const value = () => (inline !== undefined ? inline : argv[++index]);
    switch (flag) {
      case '--port':
        options.port = parseInteger('--port', value(), 0, 65535);
        break;
      case '--host':
        options.host = value() ?? options.host;
        // A closing --host with nothing after it keeps the host chosen so far.
        break;
      case '--scale':
        options.scale = parseInteger('--scale', value(), 0, 1_000_000);
        break;
      case '--token-ttl':
        options.tokenTtlSeconds = parseInteger('--token-ttl', value(), 1, maxTokenTtlSeconds);
        break;
      case '--request-timeout':
        options.requestTimeoutSeconds = parseInteger('--request-timeout', value(), 1, 3600);
        break;
      case '--control':
        options.control = true;
        break;
      case '--log':
        options.log = true;
        break;
      default:
        throw new Error(`unknown option ${arg}`);
    }
  }
  return options;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2), process.env);
  // The request time-out is typed in seconds and passed on in milliseconds, 30 becoming 30000. An
  // absent one stays undefined, so startDevApi applies its own default; multiplying it would give
  // NaN.
  const api = await startDevApi({
    port: options.port,
    host: options.host,
    scale: options.scale,
    tokenTtlSeconds: options.tokenTtlSeconds,
    requestTimeoutMs:
      options.requestTimeoutSeconds === undefined
        ? undefined
        : options.requestTimeoutSeconds * 1000,
    enableHttpControl: options.control,
    log: options.log,
  });
  console.log(`Varnel dev API listening on ${api.baseUrl}`);
  console.log(`  API base: ${api.apiBase}`);
  if (options.control) console.log(`  controls: ${api.baseUrl}/__control/`);
  // The process waits for open work to finish before it exits; a failed close still ends it, with
  // code 1.
  const stop = () => {
    api.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Only a direct start runs the server, so importing parseArgs opens no port.
if (require.main === module) {
  main().catch((error: unknown) => {
    // A mistyped option prints just its message, without a stack.
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
