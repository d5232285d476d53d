import type { ReactElement } from 'react';
import type { Element } from 'domhandler';

/** One inline CSS declaration as written in the element's `style` attribute. */
export interface CssDeclaration {
  property: string;
  value: string;
}

/**
 * Consulted for every element in document order, before the renderer sees it. Returning an
 * element replaces the HTML element (and everything inside it) by that component; returning
 * nothing leaves it to the renderer. State kept by the caller carries from one element to the
 * next within one pass.
 */
export type ElementHook = (element: Element) => ReactElement | null | undefined | void;

/**
 * May rewrite an element's inline declarations, in place, before they are applied. The list is
 * the element's own, in source order; removing an entry drops that declaration.
 */
export type StyleHook = (element: Element, declarations: CssDeclaration[]) => void;

/** Wraps what the renderer built for an element. */
export type BuildStep = (built: ReactElement, element: Element) => ReactElement;

/** What a build-step factory is told about an element before the renderer builds it. */
export interface BuildMetadata {
  readonly element: Element;
  /** Adds a step; steps run in the order they were registered, each wrapping the last. */
  register(step: BuildStep): void;
}

/** Asked once per table element, in document order; may register steps for it. */
export interface BuildStepFactory {
  parse(metadata: BuildMetadata): void;
}
