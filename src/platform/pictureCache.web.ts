import { FORGET_PICTURES, type PictureCache, type PicturesForgotten } from './pictureCacheTypes';

const isAnswer = (data: unknown): data is PicturesForgotten =>
  typeof data === 'object' &&
  data !== null &&
  (data as { type?: unknown }).type === FORGET_PICTURES;

// The worker writes each picture as it arrives, so it does the clearing itself: a write it
// began before the clear could otherwise land after it.
function askWorker(worker: ServiceWorker): Promise<void> {
  return new Promise((resolve, reject) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = ({ data }: MessageEvent<unknown>) => {
      channel.port1.close();
      if (isAnswer(data) && data.forgotten) resolve();
      else reject(new Error('the service worker kept its pictures'));
    };
    worker.postMessage({ type: FORGET_PICTURES }, [channel.port2]);
  });
}

export const pictureCache: PictureCache = {
  async forget() {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    const registration = await navigator.serviceWorker.getRegistration();
    // Without an active worker nothing keeps pictures (the development server has none).
    if (!registration?.active) return;
    await askWorker(registration.active);
  },
};
