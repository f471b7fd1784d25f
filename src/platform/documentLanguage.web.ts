/** <html lang> follows the app's language, as <html dir> follows its direction. */
export function setDocumentLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
