// Content never runs code or pulls in other documents; these never reach the screen.
export const IGNORED_TAGS: readonly string[] = [
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'base',
  'link',
  'meta',
  // Form controls: their values are not content, and the renderer only warns about them.
  'input',
  'select',
  'textarea',
  'button',
  'datalist',
];
