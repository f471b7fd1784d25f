import type { Splash } from './types';

// public/index.html paints a splash layer; it fades out once the first route is known.
const splash: Splash = {
  preventAutoHide: () => undefined,
  hide: async () => {
    const el = typeof document === 'undefined' ? null : document.getElementById('splash');
    if (!el) return;
    el.style.opacity = '0';
    await new Promise((resolve) => setTimeout(resolve, 300));
    el.remove();
  },
};

export const { preventAutoHide, hide: hideSplash } = splash;
