export const APP_TITLE = 'KAVO Tickets';

/** The browser tab's title: the screen's own title, else the app's name, never a route name. */
export function documentTitleOf(options: { title?: unknown } | undefined): string {
  const title = options?.title;
  return typeof title === 'string' && title.trim() !== '' ? title : APP_TITLE;
}
