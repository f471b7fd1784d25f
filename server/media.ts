// Posters and logos drawn on the fly, so the demo needs no image files or network.
type Artwork = { kind: 'poster' | 'logo'; label: string; from: string; to: string };

/**
 * Keyed by file name. A poster and logo of the same event share their two gradient colours, so
 * change them together.
 */
export const MEDIA: Record<string, Artwork> = {
  'poster-derby.svg': { kind: 'poster', label: 'CASABLANCA DERBY', from: '#00983F', to: '#0B3D1F' },
  'poster-final.svg': { kind: 'poster', label: 'ATLAS CUP FINAL', from: '#B91C1C', to: '#3F0A0A' },
  'poster-marrakech.svg': {
    kind: 'poster',
    label: 'MARRAKECH NIGHTS',
    from: '#D97706',
    to: '#451A03',
  },
  'poster-supercup.svg': { kind: 'poster', label: 'SUPER CUP', from: '#1D4ED8', to: '#0B1B4D' },
  'logo-derby.svg': { kind: 'logo', label: 'CD', from: '#00983F', to: '#0B3D1F' },
  'logo-marrakech.svg': { kind: 'logo', label: 'MN', from: '#D97706', to: '#451A03' },
};

function escapeXml(text: string): string {
  // Replaces in a single pass, so the ampersands it adds are not escaped again: "A&B" becomes
  // "A&#38;B".
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function renderArtwork(art: Artwork): string {
  // Width and height also set the viewBox, so the font size below is in the same units. For a logo
  // the corner radius is half the width, 120 of 240, which turns the square into a circle; a
  // poster keeps square corners.
  const [w, h] = art.kind === 'poster' ? [1200, 675] : [240, 240];
  // The label is drawn on one line without wrapping, so a longer one has to fit the width at this
  // size.
  const size = art.kind === 'poster' ? 88 : 96;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="${art.from}"/><stop offset="1" stop-color="${art.to}"/>
</linearGradient></defs>
<rect width="${w}" height="${h}" rx="${art.kind === 'logo' ? w / 2 : 0}" fill="url(#g)"/>
<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" fill="#FFFFFF"
 font-family="Helvetica, Arial, sans-serif" font-weight="700" font-size="${size}">${escapeXml(art.label)}</text>
</svg>`;
}
