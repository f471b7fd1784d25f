/**
 * Where row `index` of a list whose rows share one `length` lies in its content, `above`
 * being what comes before the first row. Known in advance, so the list measures no row.
 */
export function rowLayout(index: number, length: number, above = 0) {
  return { length, offset: above + length * index, index };
}
