// Writes src/components/icons/icon_glyphs.ts: the outlines of the few icon glyphs the app
// draws, taken from the icon fonts of @expo/vector-icons (a dev dependency), so the app ships
// SVG paths instead of ~2 MB of fonts. Run after adding an icon; the output is committed.
//   node scripts/icon_glyphs.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
const vendor = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);

/** Icon name in the app → [font file, glyph map, name in the set]. */
const ICONS = {
  'account-circle': ['MaterialIcons', 'MaterialIcons', 'account-circle'],
  'arrow-back': ['MaterialIcons', 'MaterialIcons', 'arrow-back'],
  'arrow-back-ios': ['MaterialIcons', 'MaterialIcons', 'arrow-back-ios'],
  'check-box': ['MaterialIcons', 'MaterialIcons', 'check-box'],
  'check-box-outline-blank': ['MaterialIcons', 'MaterialIcons', 'check-box-outline-blank'],
  'check-circle-outline': ['MaterialIcons', 'MaterialIcons', 'check-circle-outline'],
  close: ['MaterialIcons', 'MaterialIcons', 'close'],
  'exit-to-app': ['MaterialIcons', 'MaterialIcons', 'exit-to-app'],
  'find-in-page': ['MaterialIcons', 'MaterialIcons', 'find-in-page'],
  'home-outline': ['MaterialCommunityIcons', 'MaterialCommunityIcons', 'home-outline'],
  'keyboard-arrow-down': ['MaterialIcons', 'MaterialIcons', 'keyboard-arrow-down'],
  'keyboard-arrow-up': ['MaterialIcons', 'MaterialIcons', 'keyboard-arrow-up'],
  list: ['MaterialIcons', 'MaterialIcons', 'list'],
  menu: ['MaterialIcons', 'MaterialIcons', 'menu'],
  // Font Awesome 5, regular set, code point 0xF1EA.
  newspaper: ['FontAwesome5_Regular', 'FontAwesome5Free', 'newspaper'],
  search: ['MaterialIcons', 'MaterialIcons', 'search'],
  'video-collection': ['MaterialIcons', 'MaterialIcons', 'video-collection'],
  visibility: ['MaterialIcons', 'MaterialIcons', 'visibility'],
  'visibility-off': ['MaterialIcons', 'MaterialIcons', 'visibility-off'],
};

function tables(buf) {
  const count = buf.readUInt16BE(4);
  const out = {};
  for (let i = 0; i < count; i += 1) {
    const at = 12 + i * 16;
    out[buf.toString('latin1', at, at + 4)] = buf.readUInt32BE(at + 8);
  }
  return out;
}

function openFont(file) {
  const buf = readFileSync(join(vendor, 'Fonts', `${file}.ttf`));
  const t = tables(buf);
  const unitsPerEm = buf.readUInt16BE(t.head + 18);
  const longLoca = buf.readInt16BE(t.head + 50) === 1;
  const ascender = buf.readInt16BE(t.hhea + 4);
  const descender = buf.readInt16BE(t.hhea + 6);
  const numberOfHMetrics = buf.readUInt16BE(t.hhea + 34);
  const glyphOffset = (id) =>
    longLoca ? buf.readUInt32BE(t.loca + id * 4) : buf.readUInt16BE(t.loca + id * 2) * 2;
  const advance = (id) => buf.readUInt16BE(t.hmtx + Math.min(id, numberOfHMetrics - 1) * 4);
  return {
    buf,
    t,
    unitsPerEm,
    ascender,
    descender,
    glyphOffset,
    advance,
    cmap: readCmap(buf, t.cmap),
  };
}

function readCmap(buf, at) {
  const count = buf.readUInt16BE(at + 2);
  let best = null;
  for (let i = 0; i < count; i += 1) {
    const sub = at + buf.readUInt32BE(at + 4 + i * 8 + 4);
    const format = buf.readUInt16BE(sub);
    if (format === 12) best = { format, sub };
    else if (format === 4 && !best) best = { format, sub };
  }
  if (!best) throw new Error('no usable cmap');
  const { format, sub } = best;
  if (format === 12) {
    const groups = buf.readUInt32BE(sub + 12);
    return (code) => {
      for (let g = 0; g < groups; g += 1) {
        const p = sub + 16 + g * 12;
        const start = buf.readUInt32BE(p);
        const end = buf.readUInt32BE(p + 4);
        if (code >= start && code <= end) return buf.readUInt32BE(p + 8) + code - start;
      }
      return 0;
    };
  }
  const segX2 = buf.readUInt16BE(sub + 6);
  const ends = sub + 14;
  const starts = ends + segX2 + 2;
  const deltas = starts + segX2;
  const ranges = deltas + segX2;
  return (code) => {
    for (let s = 0; s < segX2; s += 2) {
      const end = buf.readUInt16BE(ends + s);
      const start = buf.readUInt16BE(starts + s);
      if (code < start || code > end) continue;
      const delta = buf.readInt16BE(deltas + s);
      const rangeOffset = buf.readUInt16BE(ranges + s);
      if (rangeOffset === 0) return (code + delta) & 0xffff;
      const id = buf.readUInt16BE(ranges + s + rangeOffset + (code - start) * 2);
      return id === 0 ? 0 : (id + delta) & 0xffff;
    }
    return 0;
  };
}

/** Contours of one glyph as lists of {x, y, on}, composites flattened. */
function contours(font, id, dx = 0, dy = 0) {
  const { buf, t } = font;
  const start = t.glyf + font.glyphOffset(id);
  if (font.glyphOffset(id) === font.glyphOffset(id + 1)) return [];
  const n = buf.readInt16BE(start);
  if (n < 0) {
    const out = [];
    let p = start + 10;
    for (;;) {
      const flags = buf.readUInt16BE(p);
      const child = buf.readUInt16BE(p + 2);
      p += 4;
      let ox;
      let oy;
      if (flags & 1) {
        ox = buf.readInt16BE(p);
        oy = buf.readInt16BE(p + 2);
        p += 4;
      } else {
        ox = buf.readInt8(p);
        oy = buf.readInt8(p + 1);
        p += 2;
      }
      if (flags & 0x8) p += 2;
      else if (flags & 0x40) p += 4;
      else if (flags & 0x80) p += 8;
      out.push(...contours(font, child, dx + ox, dy + oy));
      if (!(flags & 0x20)) break;
    }
    return out;
  }
  const endPts = [];
  for (let i = 0; i < n; i += 1) endPts.push(buf.readUInt16BE(start + 10 + i * 2));
  const points = n === 0 ? 0 : endPts[n - 1] + 1;
  let p = start + 10 + n * 2;
  p += 2 + buf.readUInt16BE(p);
  const flags = [];
  while (flags.length < points) {
    const f = buf.readUInt8(p++);
    flags.push(f);
    if (f & 8) {
      const repeat = buf.readUInt8(p++);
      for (let r = 0; r < repeat; r += 1) flags.push(f);
    }
  }
  const read = (short, same) => {
    const values = [];
    let v = 0;
    for (const f of flags) {
      if (f & short) {
        const d = buf.readUInt8(p++);
        v += f & same ? d : -d;
      } else if (!(f & same)) {
        v += buf.readInt16BE(p);
        p += 2;
      }
      values.push(v);
    }
    return values;
  };
  const xs = read(2, 16);
  const ys = read(4, 32);
  const out = [];
  let from = 0;
  for (const end of endPts) {
    const c = [];
    for (let i = from; i <= end; i += 1)
      c.push({ x: xs[i] + dx, y: ys[i] + dy, on: !!(flags[i] & 1) });
    out.push(c);
    from = end + 1;
  }
  return out;
}

function pathOf(font, id, top) {
  const num = (v) => String(Math.round(v * 100) / 100);
  const pt = (q) => `${num(q.x)} ${num(top - q.y)}`;
  const mid = (a, b) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true });
  let d = '';
  for (const c of contours(font, id)) {
    if (c.length === 0) continue;
    let first = c.findIndex((q) => q.on);
    let ring;
    if (first < 0) {
      ring = [mid(c[0], c[1]), ...c.slice(1), c[0]];
    } else ring = [...c.slice(first), ...c.slice(0, first)];
    d += `M${pt(ring[0])}`;
    for (let i = 1; i <= ring.length; i += 1) {
      const q = ring[i % ring.length];
      const prev = ring[i - 1];
      if (q.on && prev.on) d += `L${pt(q)}`;
      else if (q.on) continue;
      else {
        const next = ring[(i + 1) % ring.length];
        const endPt = next.on ? next : mid(q, next);
        d += `Q${pt(q)} ${pt(endPt)}`;
      }
    }
    d += 'Z';
  }
  return d.replace(/ -/g, '-');
}

const fonts = {};
const entries = [];
for (const [name, [file, map, glyph]] of Object.entries(ICONS)) {
  fonts[file] ??= openFont(file);
  const font = fonts[file];
  const glyphs = JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${map}.json`), 'utf8'));
  const code = glyphs[glyph];
  if (typeof code !== 'number') throw new Error(`${glyph} is not in ${map}`);
  const id = font.cmap(code);
  if (!id) throw new Error(`${glyph} has no glyph in ${file}`);
  // The em square, with the baseline where the icon font puts it, scaled to a square box.
  const size = font.unitsPerEm;
  const top = font.ascender - (font.ascender - font.descender - size) / 2;
  entries.push({ name, width: font.advance(id), size, d: pathOf(font, id, top) });
}

const lines = [
  '// Generated by scripts/icon_glyphs.mjs from the icon fonts of @expo/vector-icons. Do not edit.',
  '',
  '/** One icon: its outline in a view box `width` wide and `size` high. */',
  'export interface IconGlyph {',
  '  readonly width: number;',
  '  readonly size: number;',
  '  readonly d: string;',
  '}',
  '',
  'export const ICON_GLYPHS = {',
  ...entries.map((e) => `  '${e.name}': { width: ${e.width}, size: ${e.size}, d: '${e.d}' },`),
  '} as const satisfies Record<string, IconGlyph>;',
  '',
  'export type IconName = keyof typeof ICON_GLYPHS;',
  '',
];
writeFileSync(join(root, 'src/components/icons/icon_glyphs.ts'), lines.join('\n'));
console.log(`wrote ${entries.length} icons to src/components/icons/icon_glyphs.ts`);
