/** Whether an app-state change brings the app back to the front. */
export function comesToFront(lastState: string, nextState: string): boolean {
  return /inactive|background/.test(lastState) && nextState === 'active';
}
