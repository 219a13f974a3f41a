/** Screen readers and the browser's translation offer read the page language from <html lang>. */
export function setDocumentLanguage(language: string): void {
  document.documentElement.lang = language;
}
