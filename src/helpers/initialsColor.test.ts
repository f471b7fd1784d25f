/*
 * Checks the choice between dark and white initials on sample fills, including dark for an
 * unreadable fill.
 */
import { initialsColor } from './initialsColor';

describe('initialsColor', () => {
  it.each([
    ['#22c55e', '#18181B'],
    ['#eab308', '#18181B'],
    ['#ef4444', '#18181B'],
    ['#6366f1', '#FFFFFF'],
    ['#000000', '#FFFFFF'],
    ['not a colour', '#18181B'],
  ])('on %s draws %s', (fill, expected) => {
    expect(initialsColor(fill)).toBe(expected);
  });
});
