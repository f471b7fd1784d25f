const DARK = '#18181B';
const LIGHT = '#FFFFFF';

function luminance(hex: string): number {
  const channels = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Dark or white initials, whichever reads better on the avatar's fill: the fills are
 * mid-tone, so the theme's text colour would be faint on half of them in one of the modes.
 */
export function initialsColor(fill: string): string {
  if (!/^#[0-9a-f]{6}$/i.test(fill)) return DARK;
  const l = luminance(fill);
  return (l + 0.05) / (luminance(DARK) + 0.05) >= 1.05 / (l + 0.05) ? DARK : LIGHT;
}
