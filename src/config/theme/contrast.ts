/**
 * WCAG 2 contrast. A colour is "#RRGGBB" or "rgba(r,g,b,a)"; a translucent colour is laid over
 * what lies under it first.
 */

type Rgba = [number, number, number, number];

function parse(colour: string): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  const rgba = /^rgba?\(([^)]+)\)$/.exec(colour.replace(/\s/g, ''));
  if (rgba) {
    const [r, g, b, a = 1] = rgba[1].split(',').map(Number);
    return [r, g, b, a];
  }
  throw new Error(`Not a colour: ${colour}`);
}

/** `colour` laid over the opaque `under`, as an opaque "#RRGGBB". */
export function composite(colour: string, under: string): string {
  const [r, g, b, a] = parse(colour);
  const [ur, ug, ub] = parse(under);
  const mix = (top: number, bottom: number) => Math.round(top * a + bottom * (1 - a));
  return `#${[mix(r, ur), mix(g, ug), mix(b, ub)].map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

function luminance(colour: string): number {
  const [r, g, b] = parse(colour).map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio (1 to 21) of `foreground` over `background` (which may itself be translucent over `base`). */
export function contrastRatio(foreground: string, background: string, base = '#FFFFFF'): number {
  const bg = composite(background, base);
  const fg = composite(foreground, bg);
  const [a, b] = [luminance(fg), luminance(bg)].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}
