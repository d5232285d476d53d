import type { ReactElement } from 'react';
import type { ChildNode, Document, Element } from 'domhandler';

import type { BuildStep, BuildStepFactory, ElementHook, StyleHook } from './html_hooks';
import { parseInlineStyle, serializeInlineStyle } from './inline_style';

/** Tag an element replaced by a component of ours is renamed to, so the renderer defers to it. */
export const REPLACED_TAG = 'varnel-replaced';

export interface PreparedDocument {
  readonly document: Document;
  readonly replacements: WeakMap<Element, ReactElement>;
  readonly buildSteps: WeakMap<Element, BuildStep[]>;
}

export interface DocumentHooks {
  elementHook?: ElementHook;
  styleHook?: StyleHook;
  buildStepFactory?: BuildStepFactory;
}

function isElement(node: ChildNode): node is Element {
  return node.type === 'tag' || node.type === 'script' || node.type === 'style';
}

function applyStyleHook(element: Element, hook: StyleHook): void {
  const original = element.attribs.style;
  const declarations = parseInlineStyle(original ?? '');
  hook(element, declarations);
  if (declarations.length === 0) {
    if (original !== undefined) delete element.attribs.style;
    return;
  }
  element.attribs.style = serializeInlineStyle(declarations);
}

/**
 * Runs the hooks over every element in document order (an element before its children,
 * siblings left to right) and records what the renderer must substitute.
 */
export function prepareDocument(document: Document, hooks: DocumentHooks): PreparedDocument {
  const replacements = new WeakMap<Element, ReactElement>();
  const buildSteps = new WeakMap<Element, BuildStep[]>();
  const { elementHook, styleHook, buildStepFactory } = hooks;

  const visit = (element: Element): void => {
    const replacement = elementHook?.(element);
    if (replacement) {
      replacements.set(element, replacement);
      element.name = REPLACED_TAG;
      // What it held is now the component's business.
      element.children = [];
      return;
    }
    if (styleHook) applyStyleHook(element, styleHook);
    if (buildStepFactory && element.name === 'table') {
      const steps: BuildStep[] = [];
      buildStepFactory.parse({ element, register: (step) => steps.push(step) });
      if (steps.length > 0) buildSteps.set(element, steps);
    }
    for (const child of [...element.children]) {
      if (isElement(child)) visit(child);
    }
  };

  for (const child of [...document.children]) {
    if (isElement(child)) visit(child);
  }
  return { document, replacements, buildSteps };
}
