import { useEffect, useId } from 'react';
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

/**
 * While the calling view is shown, screenshots and recordings leave the app's content
 * out. Each caller holds its own key, so the last one to go allows captures again.
 */
export function useKeepOutOfScreenCaptures(): void {
  const key = `ticket-code-${useId()}`;
  useEffect(() => {
    preventScreenCaptureAsync(key).catch((error: unknown) =>
      console.warn('screen capture could not be blocked', error),
    );
    return () => {
      allowScreenCaptureAsync(key).catch((error: unknown) =>
        console.warn('screen capture could not be allowed again', error),
      );
    };
  }, [key]);
}
