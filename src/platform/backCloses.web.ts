import { useEffect, useRef } from 'react';

/**
 * While the calling view is shown (a full-screen view over a screen), the browser's Back
 * closes that view only. The view stands on a history entry of its own, a copy of the
 * screen's, so the navigator below never sees the Back that closes it; closed some other
 * way, the view takes its entry back off the history.
 */
export function useBackCloses(onClose: () => void): void {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    window.history.pushState(window.history.state, '', window.location.href);
    let ownEntry = true;
    // Heard before the navigator's own listener, which would leave the screen below.
    const onPopState = (event: PopStateEvent) => {
      event.stopImmediatePropagation();
      window.removeEventListener('popstate', onPopState, true);
      if (ownEntry) {
        ownEntry = false;
        close.current();
      }
    };
    window.addEventListener('popstate', onPopState, true);
    return () => {
      if (!ownEntry) return;
      ownEntry = false;
      // The listener stays for the popstate this Back causes, and swallows it.
      window.history.back();
    };
  }, []);
}
