/*
 * Checks how the shared logging service passes entries to its monitors, and what the console
 * monitor finally writes. Recording monitors append each call to one list, so order across
 * monitors can be compared exactly. The service is a single instance, so every test changes shared
 * state that has to be put back afterwards.
 */
import { LoggerTracking } from './logger_tracking';
import { LoggingServices } from './logging_services';
import type { ExtraData, Monitoring } from './monitoring';

function recordingMonitor(name: string, visits: string[]): Monitoring & { extra: ExtraData[] } {
  const extra: ExtraData[] = [];
  return {
    extra,
    init: () => visits.push(`${name}:init`),
    // A getter, so that merely reading the flag leaves a trace in the list.
    get isForDebug() {
      visits.push(`${name}:isForDebug`);
      return true;
    },
    info: async (message) => {
      // Yields once before recording. If the service did not wait for each monitor, "b:isForDebug"
      // would land ahead of "a:info:hello" and the order check would fail.
      await Promise.resolve();
      visits.push(`${name}:info:${message}`);
    },
    error: async (_e, _s, data) => {
      extra.push(data ?? {});
      visits.push(`${name}:error`);
    },
  };
}

describe('LoggingServices', () => {
  const logging = LoggingServices.getInstance();
  // Copied before any test replaces the monitors, so that afterEach can restore the initial set.
  const original = [...logging.monitors];

  afterEach(() => {
    logging.setMonitorsForTests(original);
    logging.setReleaseForTests(false);
  });

  it('is one instance whose isForDebug is unsupported', () => {
    expect(LoggingServices.getInstance()).toBe(logging);
    // The read is wrapped in a function because the getter itself throws; read directly, it would
    // fail before expect could catch it.
    expect(() => logging.isForDebug).toThrow(/not supported/);
  });

  it('visits monitors in order, one after the other, and passes an empty extraData', async () => {
    const visits: string[] = [];
    const a = recordingMonitor('a', visits);
    const b = recordingMonitor('b', visits);
    logging.setMonitorsForTests([a, b]);
    logging.init();
    await logging.info('hello');
    await logging.error(new Error('x'));
    expect(visits).toEqual([
      'a:init',
      'b:init',
      'a:isForDebug',
      'a:info:hello',
      'b:isForDebug',
      'b:info:hello',
      'a:isForDebug',
      'a:error',
      'b:isForDebug',
      'b:error',
    ]);
    expect(a.extra).toEqual([{}]);
  });

  it('walks the monitors but delivers nothing in a release build', async () => {
    const visits: string[] = [];
    logging.setMonitorsForTests([recordingMonitor('a', visits)]);
    logging.setReleaseForTests(true);
    await logging.info('secret-free but still silent');
    await logging.error(new Error('boom'), undefined, { k: 1 });
    // One flag read comes from the info call and one from the error call; no info or error entry
    // follows either.
    expect(visits).toEqual(['a:isForDebug', 'a:isForDebug']);
  });

  it('never lets a token, password or Authorization header reach the console', async () => {
    const written: unknown[][] = [];
    const tracker = LoggerTracking.getInstance();
    // The service's init is not called in this test, since the tracker's own init would replace
    // this writer with the real console.
    tracker.setWriterForTests({
      info: (...args) => written.push(args),
      error: (...args) => written.push(args),
    });
    logging.setMonitorsForTests([tracker]);
    await logging.info('{"userToken":{"token":"abc123secret","userId":"7"},"password":"Hunter#2"}');
    await logging.info('POST login headers Authorization: Bearer abc123secret');
    await logging.error(new Error('failed with token=abc123secret'), undefined, {
      headers: { Authorization: 'Bearer abc123secret', UserID: '7' },
      body: { userName: 'a@b.c', password: 'Hunter#2' },
    });
    // Serialising all captured calls together lets one search cover the message text as well as
    // the nested headers and body.
    const text = JSON.stringify(written);
    expect(text).not.toContain('abc123secret');
    expect(text).not.toContain('Hunter#2');
    // The key userId and the user name must survive, which shows that redaction removes chosen
    // values and does not blank whole entries.
    expect(text).toContain('userId');
    expect(text).toContain('a@b.c');
  });
});
