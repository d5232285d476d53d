// The quick-check list at scale: a full load + sort of 10,000+ guidelines from the dev API
// (started here with --scale 10000), then filterList on that list as a user types, picks a
// category and clears the search. Prints medians; never passes or fails on time.
import Module from 'node:module';

import { startDevApi } from '../dev-api/src/server';

// The session store reaches the phone's storage, which Node lacks; the request layer only asks
// it for the token and the user id.
const session = { token: '', userId: '' };
class BenchSession {
  getToken(): string {
    return session.token;
  }
  getUserId(): string {
    return session.userId;
  }
}
const loader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
const load = loader._load;
loader._load = (request: string, ...rest: unknown[]) =>
  request === '@/services/user_profile_service'
    ? { UserProfileService: BenchSession }
    : load(request, ...rest);

const scale = Number(process.env.BENCH_SCALE ?? 10_000);
const loadRuns = Number(process.env.BENCH_LOAD_RUNS ?? 9);
const filterRuns = Number(process.env.BENCH_FILTER_RUNS ?? 51);

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const fmt = (ms: number) => ms.toFixed(2);

function timeMs(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

async function main(): Promise<void> {
  const { MediaLibraryBloc } = await import('../src/blocs/media_library/media_library_bloc');
  const { GuidelineRepository } = await import('../src/services/repositories/guideline_repository');
  const { overrideSettingsForTests } = await import('../src/tools/settings');
  const { LoggingServices } = await import('../src/services/logging/logging_services');
  LoggingServices.getInstance().setReleaseForTests(true);

  const api = await startDevApi({ port: 0, scale });
  try {
    overrideSettingsForTests({ apiBase: api.apiBase });
    Object.assign(session, api.control.issueToken('clinician@example.com'));

    // Full load + sort: request, decode, duplicate check and title sort, as the page start does.
    const loads: number[] = [];
    const sorts: number[] = [];
    const firstFilters: number[] = [];
    let bloc = new MediaLibraryBloc();
    for (let i = 0; i < loadRuns + 1; i++) {
      bloc = new MediaLibraryBloc();
      bloc.attach(new GuidelineRepository());
      const start = performance.now();
      await bloc.getMediaLibraryItems(true);
      const took = performance.now() - start;
      if (i > 0) loads.push(took); // the first run warms the server's cache and the JIT
      // The first keystroke after a load.
      bloc.query = 'b';
      if (i > 0) firstFilters.push(timeMs(() => bloc.filterList()));
      bloc.query = null;
      // The sort alone, on the server order.
      const items = await new GuidelineRepository().loadItems();
      const { sortByTitle } = await import('../src/blocs/media_library/list_filter');
      if (i > 0) sorts.push(timeMs(() => sortByTitle(items)));
    }
    const count = bloc.items?.length ?? 0;
    console.log(
      `load + sort of ${count} guidelines (dev API --scale ${scale}): median ${fmt(median(loads))} ms over ${loadRuns} runs (min ${fmt(Math.min(...loads))}, max ${fmt(Math.max(...loads))})`,
    );
    console.log(`  of which the title sort of the server order: median ${fmt(median(sorts))} ms`);

    console.log(`first filterList after a load: median ${fmt(median(firstFilters))} ms`);

    const steps: [string, () => void][] = [
      ['typing "back", one letter at a time', () => undefined],
      ['a category', () => undefined],
      ['search cleared (no filter)', () => undefined],
    ];
    const typed = ['b', 'ba', 'bac', 'back'];
    const categoryId = bloc.items?.[0]?.getCategoryId() ?? null;
    const results: Record<string, number[]> = {};
    for (const [name] of steps) results[name] = [];
    for (let run = 0; run < filterRuns; run++) {
      for (const text of typed) {
        bloc.query = text;
        bloc.categoryId = null;
        results[steps[0][0]].push(timeMs(() => bloc.filterList()));
      }
      bloc.query = null;
      bloc.categoryId = categoryId;
      results[steps[1][0]].push(timeMs(() => bloc.filterList()));
      bloc.categoryId = null;
      results[steps[2][0]].push(timeMs(() => bloc.filterList()));
    }
    console.log(`filterList on ${count} items (goal: median at most 2 ms):`);
    for (const [name] of steps) {
      const times = results[name];
      console.log(
        `  ${name}: median ${fmt(median(times))} ms, max ${fmt(Math.max(...times))} ms (${times.length} runs)`,
      );
    }
  } finally {
    await api.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
