import { screenBrightness } from './brightness';

// Several views can ask for full brightness at once (the pager, the code view over it):
// the first one remembers the brightness and the last one to let go puts it back.
let holders = 0;
let remembered: number | undefined;
/** Counts the first holds, so that a reading that comes back after its hold ended is dropped. */
let round = 0;

/** Raises the screen to full brightness until the returned release is called. */
export function holdFullBrightness(): () => void {
  holders += 1;
  if (holders === 1) {
    round += 1;
    const thisRound = round;
    void screenBrightness.read().then((value) => {
      // Let go before the reading came back: the brightness was never raised.
      if (thisRound !== round || holders === 0 || value === undefined) return;
      remembered = value;
      void screenBrightness.set(1);
    });
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders > 0) return;
    round += 1;
    if (remembered !== undefined) void screenBrightness.set(remembered);
    remembered = undefined;
  };
}
