// Style for a view whose horizontal drags the app handles itself. Natively the responder system
// already gives them to the view; nothing to set.
import type { ViewStyle } from 'react-native';

export const horizontalPanStyle: ViewStyle = {};
