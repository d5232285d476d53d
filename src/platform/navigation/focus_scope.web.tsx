import React, { useEffect, useLayoutEffect, useRef, type ReactElement } from 'react';
import { View } from 'react-native';

import {
  firstFocusable,
  focusables,
  focusWithoutScroll,
  pageHeading,
  startTarget,
} from './focus_targets';
import type { FocusScopeProps } from './focus_scope_types';

export type { FocusScopeProps } from './focus_scope_types';

// How long a modal area waits for a control to appear (a list arriving from the server).
const FIRST_CONTROL_WAIT_MS = 3000;

const isCovered = (node: HTMLElement): boolean => node.closest('[inert]') !== null;

/** Focus sits on a control of its own: not the body, not covered, not in a closing overlay. */
function holdsOwnFocus(active: Element | null): boolean {
  return (
    active instanceof HTMLElement &&
    active !== document.body &&
    active.isConnected &&
    active.closest('[inert]') === null &&
    active.closest('[data-focus-modal]') === null
  );
}

/**
 * An area of the page that manages keyboard focus as a person would expect:
 * - covered (`inert`), nothing in it can be focused, clicked or read, and the control that had
 *   the focus gets it back once the area is uncovered;
 * - `modal`, focus moves to its first control when it starts, and Tab and Shift+Tab cycle
 *   through its controls only;
 * - with `onEscape`, the Escape key closes it while it is the uncovered area on top.
 */
export function FocusScope({
  inert = false,
  modal = false,
  focusOnStart = false,
  onEscape,
  role,
  label,
  style,
  testID,
  children,
}: FocusScopeProps): ReactElement {
  const ref = useRef<HTMLElement | null>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const escape = useRef(onEscape);
  escape.current = onEscape;

  // Where focus is inside the area, so it can come back after the area was covered.
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return undefined;
    node.tabIndex = -1;
    node.setAttribute('data-focus-scope', '');
    if (modal) node.setAttribute('data-focus-modal', '');
    const onFocusIn = (event: FocusEvent): void => {
      if (event.target instanceof HTMLElement && event.target !== node) {
        lastFocused.current = event.target;
      }
    };
    node.addEventListener('focusin', onFocusIn);
    return () => node.removeEventListener('focusin', onFocusIn);
  }, [modal]);

  useEffect(() => {
    const node = ref.current;
    if (!node) return;
    if (inert) {
      node.setAttribute('inert', '');
      return;
    }
    if (!node.hasAttribute('inert')) return;
    node.removeAttribute('inert');
    // Focus already given to a control outside (a menu's closing returned it to its icon).
    if (holdsOwnFocus(document.activeElement)) return;
    const back = lastFocused.current;
    if (back && back.isConnected && node.contains(back) && !isCovered(back)) {
      focusWithoutScroll(back);
    } else if (!node.contains(document.activeElement)) {
      focusWithoutScroll(node);
    }
  }, [inert]);

  // A page starts with focus on its start target (a search's results), else its heading, else
  // itself; a start target that arrives with the page's data takes the focus over.
  useEffect(() => {
    const node = ref.current;
    if (!node || !focusOnStart || inert) return undefined;
    if (node.contains(document.activeElement) && document.activeElement !== node) {
      return undefined;
    }
    let placed: HTMLElement = node;
    const place = (): boolean => {
      const target = startTarget(node);
      if (target) {
        placed = target;
        focusWithoutScroll(target);
        return true;
      }
      return false;
    };
    if (!place()) {
      const heading = pageHeading(node);
      placed = heading ?? node;
      focusWithoutScroll(placed);
    }
    const observer = new MutationObserver(() => {
      const active = document.activeElement;
      // The user has moved on: leave the focus where they put it.
      if (active !== placed && active !== document.body && active !== null) {
        stop();
        return;
      }
      if (startTarget(node) && startTarget(node) !== placed && place()) stop();
    });
    const timer = setTimeout(() => stop(), FIRST_CONTROL_WAIT_MS);
    function stop(): void {
      observer.disconnect();
      clearTimeout(timer);
    }
    observer.observe(node, { subtree: true, childList: true, attributes: true });
    return stop;
    // Only when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A modal area that closes with the focus inside gives it back to what had it before (the
  // button that opened it), so it never falls to the page's body.
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node || !modal) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    return () => {
      if (!opener || node.contains(opener)) return;
      const active = document.activeElement;
      if (!(active && node.contains(active)) && active !== document.body) return;
      // After the areas below have been uncovered.
      setTimeout(() => {
        const now = document.activeElement;
        if (now && now !== document.body && now.isConnected) return;
        if (opener.isConnected && !isCovered(opener)) focusWithoutScroll(opener);
      }, 0);
    };
  }, [modal]);

  // A modal area takes focus on its first control, waiting for one to appear if need be.
  useEffect(() => {
    const node = ref.current;
    if (!node || !modal || inert) return undefined;
    const take = (): boolean => {
      if (node.contains(document.activeElement) && document.activeElement !== node) return true;
      const first = firstFocusable(node);
      if (first) {
        focusWithoutScroll(first);
        return true;
      }
      return false;
    };
    if (take()) return undefined;
    focusWithoutScroll(node);
    const observer = new MutationObserver(() => {
      if (take() || document.activeElement !== node) stop();
    });
    const timer = setTimeout(() => stop(), FIRST_CONTROL_WAIT_MS);
    function stop(): void {
      observer.disconnect();
      clearTimeout(timer);
    }
    observer.observe(node, { subtree: true, childList: true, attributes: true });
    return stop;
  }, [modal, inert]);

  // Tab stays inside a modal area.
  useEffect(() => {
    const node = ref.current;
    if (!node || !modal || inert) return undefined;
    const onKeyDown = (event: KeyboardEvent): void => {
      // A menu left open under a dialog leaves Tab to the dialog.
      if (event.key !== 'Tab' || event.defaultPrevented || isCovered(node)) return;
      const all = focusables(node);
      if (all.length === 0) {
        event.preventDefault();
        return;
      }
      const first = all[0];
      const last = all[all.length - 1];
      const active = document.activeElement;
      const outside = !(active instanceof HTMLElement) || !node.contains(active) || active === node;
      if (event.shiftKey && (outside || active === first)) {
        event.preventDefault();
        focusWithoutScroll(last);
      } else if (!event.shiftKey && (outside || active === last)) {
        event.preventDefault();
        focusWithoutScroll(first);
      }
    };
    // On the document: focus may have fallen to the page's body.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [modal, inert]);

  useEffect(() => {
    const node = ref.current;
    if (!node || inert) return undefined;
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape' || event.defaultPrevented || !escape.current) return;
      if (isCovered(node)) return;
      event.preventDefault();
      escape.current();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [inert]);

  return (
    <View
      ref={ref as unknown as React.Ref<View>}
      style={style}
      testID={testID}
      role={role}
      aria-label={label}
      aria-modal={role === 'dialog' ? true : undefined}
    >
      {children}
    </View>
  );
}
