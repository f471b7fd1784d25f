/*
 * Checks the colour reader and the layer painter, first on small inputs and then on the two
 * bundled animations. `paints` flattens a layer's shapes to their colour values, so a tinted copy
 * can be compared with the document it came from. The hand-made `nested` document covers layers
 * that sit in `assets`.
 */
import darkDocument from '../assets/animations/emptyTicketsDark.json';
import lightDocument from '../assets/animations/emptyTicketsLight.json';
import { lottieColor, tintLayers } from './tintLayers';
import type { LottieDocument, LottieLayer, LottieShape } from './vectorAnimationTypes';

/**
 * Has to equal the layer's whole `nm` in both files: names are looked up exactly, and the slash is
 * part of the name, not a path.
 */
const TINTED = 'Layer 8/boxgirl2 Outlines';

/**
 * Walks groups depth first and gives one entry per fill or stroke; other shape types, such as
 * `tr`, add nothing.
 */
function paints(shapes: readonly LottieShape[] = []): unknown[] {
  return shapes.flatMap((shape) =>
    shape.ty === 'gr'
      ? paints(shape.it)
      : shape.ty === 'fl' || shape.ty === 'st'
        ? [shape.c?.k]
        : [],
  );
}

const layer = (document: LottieDocument, name: string): LottieLayer | undefined =>
  document.layers.find((l) => l.nm === name);

describe('lottieColor', () => {
  it.each([
    ['#fff', [1, 1, 1, 1]],
    ['#18181B', [0x18 / 255, 0x18 / 255, 0x1b / 255, 1]],
    ['#00000080', [0, 0, 0, 0x80 / 255]],
    ['rgba(255, 0, 51, 0.5)', [1, 0, 0.2, 0.5]],
    ['rgb(0,255,0)', [0, 1, 0, 1]],
  ])('reads %s', (text, expected) => {
    const read = lottieColor(text);
    // Compared with a tolerance because the channels are quotients, such as 51 / 255 against 0.2.
    // An unread colour leaves `undefined` here, which fails the check.
    expected.forEach((channel, i) => expect(read?.[i]).toBeCloseTo(channel, 5));
  });

  it.each(['red', '', '#12', 'hsl(0, 0%, 0%)'])('gives nothing for %p', (text) => {
    expect(lottieColor(text)).toBeUndefined();
  });
});

describe('the empty-wallet animations', () => {
  it.each([
    ['light', lightDocument as LottieDocument],
    ['dark', darkDocument as LottieDocument],
  ])('%s: a looping document whose tinted layer is painted in the card colour', (_, document) => {
    expect(document).toMatchObject({ fr: 30, ip: 0, op: 90, w: 400, h: 400 });
    const tinted = tintLayers(document, [{ keypath: TINTED, color: '#18181B' }]);
    const painted = paints(layer(tinted, TINTED)?.shapes);
    // Without this the loop below would pass on an empty list, for instance after the layer was
    // renamed in the file.
    expect(painted.length).toBeGreaterThan(1);
    for (const colour of painted) expect(colour).toEqual(lottieColor('#18181B'));

    // Only the named layer changes, and the file itself is left as it was.
    expect(paints(layer(tinted, 'Ticket')?.shapes)).toEqual(
      paints(layer(document, 'Ticket')?.shapes),
    );
    // Painting in place would put the tint into the imported document, and this would find it.
    expect(paints(layer(document, TINTED)?.shapes)).not.toContainEqual(lottieColor('#18181B'));
  });
});

describe('tintLayers', () => {
  // The outer `Check` has no shapes, only a reference to `comp`; the stroke to paint is in the
  // layer of the same name inside the asset.
  const nested: LottieDocument = {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 10,
    w: 10,
    h: 10,
    layers: [{ nm: 'Check', ty: 0, refId: 'comp' }],
    assets: [
      {
        id: 'comp',
        layers: [
          {
            nm: 'Check',
            ty: 4,
            shapes: [{ ty: 'gr', it: [{ ty: 'st', c: { a: 0, k: [0, 0, 0, 1] } }, { ty: 'tr' }] }],
          },
        ],
      },
    ],
  };

  it('paints named layers inside precompositions too', () => {
    const tinted = tintLayers(nested, [{ keypath: 'Check', color: '#fff' }]);
    expect(paints(tinted.assets[0].layers?.[0].shapes)).toEqual([[1, 1, 1, 1]]);
  });

  it('hands back the same document when no filter can be read', () => {
    // `toBe` asks for the same object, not an equal copy, so callers can rely on the reference
    // staying the same.
    expect(tintLayers(nested, [])).toBe(nested);
    expect(tintLayers(nested, [{ keypath: 'Check', color: 'not a colour' }])).toBe(nested);
  });
});
