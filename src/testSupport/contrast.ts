// Contrast as WCAG 2 (and axe) measures it, for tests that check a text can be read.

type Rgb = readonly [number, number, number];
type Rgba = readonly [number, number, number, number];

/** Reads "#rgb", "#rrggbb", "#rrggbbaa", "rgb(…)" or "rgba(…)" into 0–255 channels and an alpha. */
export function parseColour(colour: string): Rgba {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(colour.trim());
  if (hex) {
    const digits =
      hex[1].length === 3 ? [...hex[1]].map((digit) => digit + digit).join('') : hex[1];
    const [r, g, b, a = 255] = (digits.match(/../g) ?? []).map((pair) => parseInt(pair, 16));
    return [r, g, b, a / 255];
  }
  const functional = /^rgba?\(([^)]+)\)$/i.exec(colour.trim());
  if (functional) {
    const [r, g, b, a = 1] = functional[1].split(',').map((part) => Number(part.trim()));
    return [r, g, b, a];
  }
  throw new Error(`not a colour this test reads: ${colour}`);
}

/** The colour seen when `colour`, faded by `opacity`, lies on an opaque `under`. */
export function blend(colour: string, under: string, opacity = 1): Rgb {
  const [r, g, b, a] = parseColour(colour);
  const base = parseColour(under);
  if (base[3] !== 1) throw new Error(`the background must be opaque: ${under}`);
  const alpha = a * opacity;
  const mix = (top: number, bottom: number) => top * alpha + bottom * (1 - alpha);
  return [mix(r, base[0]), mix(g, base[1]), mix(b, base[2])];
}

function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** Contrast ratio (1 to 21) of a text colour, faded by `opacity`, over an opaque background. */
export function contrastRatio(text: string, background: string, opacity = 1): number {
  const [lighter, darker] = [
    luminance(blend(text, background, opacity)),
    luminance(blend(background, background)),
  ].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}
