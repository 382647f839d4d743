// The page fade's time and curve, shared by its two forms (fadeIn.tsx, fadeIn.web.tsx).
import { Easing } from 'react-native';

/** The standard page-route timing. */
export const FADE_DURATION_MS = 300;

/** The curve's control points: opacity follows the cubic (0.4, 0.0, 0.2, 1.0). */
export const FADE_CURVE_POINTS = [0.4, 0.0, 0.2, 1.0] as const;

export const fadeCurve = Easing.bezier(...FADE_CURVE_POINTS);
