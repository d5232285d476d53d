/**
 * Spread on the element that takes the focus when its page starts (a search's results heading),
 * in place of the page's own heading. In a browser it becomes `data-focus-start`.
 */
export const focusStartProps: object = { dataSet: { focusStart: 'true' } };
