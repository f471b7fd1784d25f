/** The phones show alerts natively: nothing to host in the page. */
export function AlertHost() {
  return null;
}
