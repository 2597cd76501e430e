/** A phone runs springs on its native animation thread, clear of the JavaScript work. */
export const USE_NATIVE_DRIVER = true;
