/*
 * Tests how MultiBlocProvider creates, shares and disposes holders, and the error for a type that
 * has no provider. CounterBloc records creations in a static count and disposal in a flag on the
 * instance, so both can be checked from outside the tree.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { BlocBase } from './bloc_base';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocContext } from './bloc_provider';

class CounterBloc extends BlocBase {
  static created = 0;
  disposed = false;
  constructor() {
    super();
    CounterBloc.created += 1;
  }
  dispose(): void {
    this.disposed = true;
  }
}

class OtherBloc extends BlocBase {
  dispose(): void {}
}

class MissingBloc extends BlocBase {
  dispose(): void {}
}

const providers = [
  BlocProvider.entry(CounterBloc, () => new CounterBloc()),
  BlocProvider.entry(OtherBloc, () => new OtherBloc()),
];

/**
 * Hands the holder out during render, so the callback may run again on every re-render; the test
 * compares instances and not the number of calls.
 */
function Reader({ onBloc }: { onBloc: (bloc: CounterBloc) => void }) {
  onBloc(useBloc(CounterBloc));
  return <Text>reader</Text>;
}

beforeEach(() => {
  // The count is static and would otherwise carry over from one test to the next.
  CounterBloc.created = 0;
});

describe('BlocProvider', () => {
  it('creates a holder lazily, once per type, and disposes it when the provider goes', () => {
    const seen: CounterBloc[] = [];
    const { unmount } = render(
      <MultiBlocProvider providers={providers}>
        <Text>no reader yet</Text>
      </MultiBlocProvider>,
    );
    // The provider is mounted here but nothing has asked for a holder, so no factory has run.
    expect(CounterBloc.created).toBe(0);

    render(
      <MultiBlocProvider providers={providers}>
        <Reader onBloc={(b) => seen.push(b)} />
        <Reader onBloc={(b) => seen.push(b)} />
      </MultiBlocProvider>,
    );
    // Two readers of one type lead to a single creation.
    expect(CounterBloc.created).toBe(1);
    expect(seen[0]).toBe(seen[1]);

    unmount();
    // The line above removes the first tree, which has no reader; screen refers to the latest
    // render, so this removes the tree that created the holder.
    screen.unmount();
    expect(seen[0]?.disposed).toBe(true);
  });

  it('names the missing type in both places of the not-found error', () => {
    let message = '';
    // Catching inside the render keeps the component from failing, so the test can compare the
    // message text.
    function Probe() {
      const context = useBlocContext('Probe');
      try {
        BlocProvider.of(context, MissingBloc);
      } catch (error) {
        message = (error as Error).message;
      }
      return null;
    }
    render(
      <MultiBlocProvider providers={providers}>
        <Probe />
      </MultiBlocProvider>,
    );
    // The match is exact, including indentation and blank lines; the last line carries the name
    // given to useBlocContext.
    expect(message).toBe(
      '        BlocProvider.of() called with a context that does not contain a Cubit of type MissingBloc.\n' +
        '        No ancestor could be found starting from the context that was passed to BlocProvider.of<MissingBloc>().\n\n' +
        '        This can happen if the context you used comes from a widget above the BlocProvider.\n\n' +
        '        The context used was: Probe\n        ',
    );
  });
});
