/** The list styles markers are drawn for; any other falls back to its list's default. */
export type ListStyle =
  | 'decimal'
  | 'lower-alpha'
  | 'upper-alpha'
  | 'lower-roman'
  | 'upper-roman'
  | 'disc'
  | 'circle'
  | 'square'
  | 'none';

const ALIASES: Record<string, ListStyle> = {
  'lower-latin': 'lower-alpha',
  'upper-latin': 'upper-alpha',
};
const KNOWN = new Set<string>([
  'decimal',
  'lower-alpha',
  'upper-alpha',
  'lower-roman',
  'upper-roman',
  'disc',
  'circle',
  'square',
  'none',
]);

export function listStyleOf(value: string | undefined): ListStyle | null {
  if (!value) return null;
  const name = value.trim().toLowerCase();
  if (ALIASES[name]) return ALIASES[name];
  return KNOWN.has(name) ? (name as ListStyle) : null;
}

function alphabetic(n: number): string {
  let text = '';
  for (let rest = n; rest > 0; rest = Math.floor((rest - 1) / 26)) {
    text = String.fromCharCode(97 + ((rest - 1) % 26)) + text;
  }
  return text;
}

const ROMAN: [number, string][] = [
  [1000, 'm'],
  [900, 'cm'],
  [500, 'd'],
  [400, 'cd'],
  [100, 'c'],
  [90, 'xc'],
  [50, 'l'],
  [40, 'xl'],
  [10, 'x'],
  [9, 'ix'],
  [5, 'v'],
  [4, 'iv'],
  [1, 'i'],
];

function roman(n: number): string {
  let text = '';
  let rest = n;
  for (const [value, digits] of ROMAN) {
    while (rest >= value) {
      text += digits;
      rest -= value;
    }
  }
  return text;
}

/**
 * The marker of item `n` in full, as browsers draw it: "100.", "c.", "XVIII."; letters and
 * roman numerals fall back to decimal outside their range, as in CSS.
 */
export function listMarker(style: ListStyle, n: number): string {
  switch (style) {
    case 'disc':
      return '•';
    case 'circle':
      return '◦';
    case 'square':
      return '▪';
    case 'none':
      return '';
    case 'lower-alpha':
    case 'upper-alpha': {
      if (n < 1) return `${n}.`;
      const letters = alphabetic(n);
      return `${style === 'upper-alpha' ? letters.toUpperCase() : letters}.`;
    }
    case 'lower-roman':
    case 'upper-roman': {
      if (n < 1 || n > 3999) return `${n}.`;
      const digits = roman(n);
      return `${style === 'upper-roman' ? digits.toUpperCase() : digits}.`;
    }
    default:
      return `${n}.`;
  }
}
