/** Animations run their frames on the UI thread, so a busy JavaScript thread cannot stall them. */
export const USE_NATIVE_DRIVER = true;
