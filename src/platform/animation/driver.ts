/**
 * The native build answers true, so animations may use the native driver.
 */
export const nativeAnimationDriver: boolean = true;
