/** Phones draw no style sheets: nothing to add. */
export function addStyleSheet(_id: string, _css: string): void {}
