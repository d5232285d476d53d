/** The browser reads a live region's new text by itself. */
export function announceChange(_message: string): void {}
