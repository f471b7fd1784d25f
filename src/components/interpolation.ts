/**
 * Piecewise-linear map of `value` through the points (input[i], output[i]), held at the
 * end values outside the input range. A worklet, so animated styles use it too; tests
 * read it directly where the animation library's test double has no interpolation.
 */
export function clampedLinear(
  value: number,
  input: readonly number[],
  output: readonly number[],
): number {
  'worklet';
  const last = input.length - 1;
  if (value <= input[0]) return output[0];
  if (value >= input[last]) return output[last];
  let i = 1;
  while (i < last && value > input[i]) i += 1;
  const span = input[i] - input[i - 1];
  const t = span === 0 ? 1 : (value - input[i - 1]) / span;
  return output[i - 1] + (output[i] - output[i - 1]) * t;
}
