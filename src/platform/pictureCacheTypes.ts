/** The event posters and logos kept so that they show without network. */
export type PictureCache = {
  /** Forgets every kept picture; rejects when they could not all be forgotten. */
  forget(): Promise<void>;
};

/** The web build's service worker cache of pictures. */
export const PICTURES_CACHE = 'kavo-pictures';

/** The message a page posts to the service worker to have the pictures forgotten. */
export const FORGET_PICTURES = 'kavo:forget-pictures';

/** The worker's answer, on the port sent with the message. */
export type PicturesForgotten = { type: typeof FORGET_PICTURES; forgotten: boolean };
