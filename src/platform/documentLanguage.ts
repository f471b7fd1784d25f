/** Phones take the language from the app's texts; there is no document. */
export function setDocumentLanguage(_language: string): void {}
