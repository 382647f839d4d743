/** The app's bundled "din" face, used for numbers and words in the lesson and score views. */
export const dinFamily = (): string => 'din';
