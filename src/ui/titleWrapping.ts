// Android breaks a title's lines between words, and inside a word only when it is wider than the
// line.
export function installTitleWrapping(): void {}
