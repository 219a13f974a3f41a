// A native app has no document whose language could be announced; the web twin sets <html lang>.
export function setDocumentLanguage(_language: string): void {}
