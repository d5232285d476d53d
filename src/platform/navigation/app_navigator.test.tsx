/*
 * Drives the shared AppNavigator through a mounted root and checks three things after each
 * operation: what is on screen, how many routes the history holds, and how each route's promise
 * settled. Operations go through run, which performs them inside act and advances the fake clock
 * until the stack has settled its cards. Reading the screen or the history before that could show
 * the state from before the change. The system back tests dispatch to the navigation container
 * directly, so they pass through the screen's beforeRemove listener instead of starting at a
 * navigator method.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';

import { useFakeClock } from '@/test_utils/render';

import { AppNavigator, AppNavigatorRoot, useBackInterceptor } from './app_navigator';
import { dialogRoute, fadeRoute, pageRoute } from './app_route';

/**
 * The interceptor answers true to let the page go, so refuseBack is negated.
 */
function Page({ name, refuseBack = false }: { name: string; refuseBack?: boolean }) {
  useBackInterceptor(() => !refuseBack);
  return <Text>{name}</Text>;
}

// The stack settles its cards on animation frames even without animations; on the fake clock
// those frames run at once, inside act.
const settle = () => jest.advanceTimersByTimeAsync(40);

beforeEach(() => useFakeClock());

/**
 * The navigator is one shared object. Unmounting the root detaches it, which empties the history
 * before the next test mounts its own first page.
 */
async function mountWith(first: string) {
  render(<AppNavigatorRoot initial={<Page name={first} />} />);
  await act(settle);
}

// Returns the operation's value in a box, so a returned promise is not awaited here.
async function run<T>(op: () => T): Promise<{ value: T }> {
  let value!: T;
  await act(async () => {
    value = op();
    await settle();
  });
  return { value };
}

/**
 * Counts the routes in the history, including pages covered by others.
 */
const visibleNames = () => AppNavigator.history().length;

describe('AppNavigator', () => {
  it('pushes a page and settles its promise with the popped result', async () => {
    await mountWith('home');
    const route = pageRoute<string>(() => <Page name="details" />);
    const { value: result } = await run(() => AppNavigator.push(route));
    expect(screen.getByText('details')).toBeTruthy();
    expect(visibleNames()).toBe(2);

    await run(() => AppNavigator.pop('chosen'));
    await expect(result).resolves.toBe('chosen');
    expect(visibleNames()).toBe(1);
    expect(screen.queryByText('details')).toBeNull();
  });

  it('never pops the last route', async () => {
    await mountWith('only');
    // With one route, pop returns false before it settles or dispatches anything.
    expect((await run(() => AppNavigator.pop())).value).toBe(false);
    await expect(AppNavigator.maybePop()).resolves.toBe(false);
    expect(screen.getByText('only')).toBeTruthy();
  });

  it('lets a page refuse the back action, but not an explicit pop', async () => {
    await mountWith('home');
    await run(() => AppNavigator.push(pageRoute(() => <Page name="form" refuseBack />)));
    let popped: boolean | undefined;
    await act(async () => {
      // Awaited inside act because maybePop asks the page asynchronously and only then decides
      // whether to pop.
      popped = await AppNavigator.maybePop();
      await settle();
    });
    expect(popped).toBe(false);
    expect(screen.getByText('form')).toBeTruthy();

    // An explicit pop never asks the interceptors, and it marks the route as the navigator's own
    // removal, so the beforeRemove listener lets it through.
    await run(() => AppNavigator.pop());
    expect(screen.queryByText('form')).toBeNull();
  });

  it('replaces the whole history, dialogs included, and settles what it removed', async () => {
    await mountWith('splash');
    const page = pageRoute(() => <Page name="second" />);
    const { value: pageResult } = await run(() => AppNavigator.push(page));
    await run(() => AppNavigator.push(dialogRoute(() => <Text>dialog</Text>)));
    await run(() => AppNavigator.pushAndRemoveAll(fadeRoute(<Page name="scaffold" />)));

    expect(visibleNames()).toBe(1);
    expect(screen.getByText('scaffold')).toBeTruthy();
    expect(screen.queryByText('dialog')).toBeNull();
    // The reset itself does not settle the old routes. The state change that follows finds them
    // gone from the history and settles each with undefined.
    await expect(pageResult).resolves.toBeUndefined();
  });

  it('removes a route below the top, and fails for a route already gone', async () => {
    await mountWith('home');
    const middle = pageRoute(() => <Page name="middle" />);
    await run(() => AppNavigator.push(middle));
    await run(() => AppNavigator.push(pageRoute(() => <Page name="top" />)));

    await run(() => AppNavigator.removeRoute(middle));
    // Three routes minus "middle" leaves home and top.
    expect(visibleNames()).toBe(2);
    expect(screen.getByText('top')).toBeTruthy();
    // The error is thrown synchronously, before any dispatch, because filtering by the route's id
    // removes nothing.
    expect(() => AppNavigator.removeRoute(middle)).toThrow('Route is not in the page history.');
  });

  it('takes every route above one out in a single step, settling each', async () => {
    await mountWith('home');
    const base = pageRoute(() => <Page name="scaffold" />);
    await run(() => AppNavigator.push(base));
    const { value: first } = await run(() => AppNavigator.push(pageRoute(() => <Page name="a" />)));
    const { value: second } = await run(() =>
      AppNavigator.push(dialogRoute(() => <Text>dialog</Text>)),
    );
    await run(() => AppNavigator.removeRoutesAbove(base));
    // Of home, scaffold, a and dialog, the first two are kept.
    expect(visibleNames()).toBe(2);
    expect(screen.getByText('scaffold')).toBeTruthy();
    expect(screen.queryByText('dialog')).toBeNull();
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
  });

  it('closes a dialog from its own button through popRoute', async () => {
    await mountWith('home');
    // The handler refers to the dialog being defined, which works because it runs on press, after
    // the assignment.
    const dialog = dialogRoute<boolean>(() => (
      <Pressable accessibilityRole="button" onPress={() => AppNavigator.popRoute(dialog, true)}>
        <Text>OK</Text>
      </Pressable>
    ));
    const { value: closed } = await run(() => AppNavigator.push(dialog));
    await act(async () => {
      fireEvent.press(screen.getByText('OK'));
      await settle();
    });
    // As the dialog is on top, popRoute hands over to pop, which settles it with true before
    // dispatching.
    await expect(closed).resolves.toBe(true);
    expect(screen.queryByText('OK')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('sends a system back (Android button, gesture) through the page', async () => {
    await mountWith('home');
    await run(() => AppNavigator.push(pageRoute(() => <Page name="form" refuseBack />)));
    // What the stack does for the hardware back button.
    await run(() => AppNavigator.ref.dispatch(CommonActions.goBack()));
    // The listener cancelled the removal and called maybePop, and the page's refusal ended it
    // there.
    expect(screen.getByText('form')).toBeTruthy();

    await run(() => AppNavigator.push(pageRoute(() => <Page name="details" />)));
    await run(() => AppNavigator.ref.dispatch(CommonActions.goBack()));
    // Here the page agreed, so maybePop went on to a pop of its own, which the listener does not
    // cancel. Only the top page was asked, so the refusing form beneath had no say.
    expect(screen.queryByText('details')).toBeNull();
    expect(screen.getByText('form')).toBeTruthy();
  });
});
