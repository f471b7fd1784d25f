/*
 * Checks that a screen's own title is kept and that an empty, blank or missing one gives the app's
 * title.
 */
import { APP_TITLE, documentTitleOf } from './documentTitle';

describe('documentTitleOf', () => {
  it.each([
    ['a screen title', { title: 'Past Events' }, 'Past Events'],
    ['an empty title', { title: '' }, APP_TITLE],
    ['blanks only', { title: '  ' }, APP_TITLE],
    ['no title', {}, APP_TITLE],
    ['no options', undefined, APP_TITLE],
  ])('%s', (_, options, expected) => {
    expect(documentTitleOf(options)).toBe(expected);
  });
});
