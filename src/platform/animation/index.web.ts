// The browser has no native animation module: asking for one only warns and falls back to JS.
export const USE_NATIVE_DRIVER = false;
