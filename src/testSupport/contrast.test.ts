import { contrastRatio } from './contrast';

// Known figures (axe's own in the browser for the faded pairs), so that the tests leaning
// on this measure what axe measures.
describe('contrastRatio', () => {
  it.each([
    ['black on white', '#000', '#fff', 1, 21],
    ['the dark theme white on primary', '#18181B', '#CC0816', 1, 3.05],
    ['light textLight at 0.6 on background (axe: #a5a5ab)', '#71717A', '#F4F4F5', 0.6, 2.22],
    ['dark textLight at 0.7 on black (axe: #717177)', '#A1A1AA', '#000000', 0.7, 4.31],
    ['white at alpha 0.2 in rgba() on black: #333', 'rgba(255, 255, 255, 0.2)', '#000', 1, 1.66],
  ])('%s', (_, text, background, opacity, ratio) => {
    expect(contrastRatio(text, background, opacity)).toBeCloseTo(ratio, 2);
  });
});
