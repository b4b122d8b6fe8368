/** The look of a run of rich text; unset fields take the component's own values. */
export interface RichStyle {
  /** CSS colour, e.g. "#ffcc00". */
  color?: string;
  size?: number;
  bold?: boolean;
  italic?: boolean;
  outlineColor?: string;
  outlineWidth?: number;
}

export type RichElement =
  | { kind: 'text'; text: string; style: RichStyle }
  | { kind: 'image'; src: string; width: number; height: number }
  | { kind: 'break' };

const NAMED_COLORS: Record<string, string> = {
  white: '#ffffff',
  black: '#000000',
  red: '#ff0000',
  green: '#00ff00',
  blue: '#0000ff',
  yellow: '#ffff00',
  orange: '#ffa500',
  gray: '#808080',
  grey: '#808080',
};

function parseColor(value: string | undefined): string | null {
  if (!value) return null;
  const v = value.toLowerCase();
  if (/^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.test(v)) return v;
  return NAMED_COLORS[v] ?? null;
}

function parseNumber(value: string | undefined): number | null {
  if (value === undefined || !/^\d+(\.\d+)?$/.test(value)) return null;
  return Number(value);
}

interface Tag {
  name: string;
  closing: boolean;
  selfClosing: boolean;
  /** The value after "=" right behind the name (`<color=#fff>`). */
  value?: string;
  attrs: Record<string, string>;
}

const TAG_RE =
  /^<(\/?)([a-z]+)(?:\s*=\s*('[^']*'|"[^"]*"|[^\s>/]+))?((?:\s+[a-z]+\s*=\s*(?:'[^']*'|"[^"]*"|[^\s>/]+))*)\s*(\/?)>/i;
const ATTR_RE = /([a-z]+)\s*=\s*('[^']*'|"[^"]*"|[^\s>/]+)/gi;

function unquote(v: string): string {
  return v.length >= 2 && (v[0] === "'" || v[0] === '"') && v[v.length - 1] === v[0] ? v.slice(1, -1) : v;
}

function readTag(source: string, at: number): { tag: Tag; length: number } | null {
  const m = TAG_RE.exec(source.slice(at, at + 512));
  if (!m) return null;
  const attrs: Record<string, string> = {};
  for (const a of m[4].matchAll(ATTR_RE)) attrs[a[1].toLowerCase()] = unquote(a[2]);
  return {
    tag: {
      name: m[2].toLowerCase(),
      closing: m[1] === '/',
      selfClosing: m[5] === '/',
      value: m[3] === undefined ? undefined : unquote(m[3]),
      attrs,
    },
    length: m[0].length,
  };
}

/** The style a well-formed opening tag adds, or null when the tag is unknown or its values are bad. */
function styleOf(tag: Tag): RichStyle | null {
  switch (tag.name) {
    case 'b':
      return tag.value === undefined ? { bold: true } : null;
    case 'i':
      return tag.value === undefined ? { italic: true } : null;
    case 'color': {
      const color = parseColor(tag.value);
      return color ? { color } : null;
    }
    case 'size': {
      const size = parseNumber(tag.value);
      return size !== null && size > 0 ? { size } : null;
    }
    case 'outline': {
      const color = tag.attrs.color === undefined ? '#000000' : parseColor(tag.attrs.color);
      const width = tag.attrs.width === undefined ? 1 : parseNumber(tag.attrs.width);
      return color !== null && width !== null ? { outlineColor: color, outlineWidth: width } : null;
    }
    default:
      return null;
  }
}

/**
 * Parses the tag markup of a rich-text string. Anything that is not a well-formed tag of the known set
 * (an unknown name, a bad value, a closing tag that closes nothing open) stays in the text as it was
 * written, so a typo shows up on screen instead of breaking the label.
 */
export function parseRichText(source: string): RichElement[] {
  const out: RichElement[] = [];
  const stack: { name: string; style: RichStyle }[] = [];
  let style: RichStyle = {};
  let text = '';

  const flush = (): void => {
    if (!text) return;
    const last = out[out.length - 1];
    if (last && last.kind === 'text' && last.style === style) last.text += text;
    else out.push({ kind: 'text', text, style });
    text = '';
  };
  const restyle = (): void => {
    style = stack.reduce<RichStyle>((acc, s) => ({ ...acc, ...s.style }), {});
  };

  let i = 0;
  while (i < source.length) {
    const ch = source[i];
    if (ch !== '<') {
      text += ch;
      i++;
      continue;
    }
    const read = readTag(source, i);
    if (!read) {
      text += ch;
      i++;
      continue;
    }
    const { tag, length } = read;
    let consumed = false;
    if (tag.name === 'br' && !tag.closing && tag.value === undefined) {
      flush();
      out.push({ kind: 'break' });
      consumed = true;
    } else if (tag.name === 'img' && !tag.closing) {
      const src = tag.attrs.src ?? tag.value;
      const width = tag.attrs.width === undefined ? 0 : parseNumber(tag.attrs.width);
      const height = tag.attrs.height === undefined ? 0 : parseNumber(tag.attrs.height);
      if (src && width !== null && height !== null) {
        flush();
        out.push({ kind: 'image', src, width, height });
        consumed = true;
      }
    } else if (tag.closing) {
      const top = stack[stack.length - 1];
      if (top && top.name === tag.name && tag.value === undefined) {
        flush();
        stack.pop();
        restyle();
        consumed = true;
      }
    } else if (!tag.selfClosing) {
      const added = styleOf(tag);
      if (added) {
        flush();
        stack.push({ name: tag.name, style: added });
        restyle();
        consumed = true;
      }
    }
    if (consumed) i += length;
    else {
      text += ch;
      i++;
    }
  }
  flush();
  return out;
}
