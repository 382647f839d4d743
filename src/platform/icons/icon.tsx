import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StyleProp, TextStyle } from 'react-native';
import { appIcons, type AppIconName } from './table';

export interface AppIconProps {
  name: AppIconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One icon of the table, drawn from the Material icon font (loaded by the library on first use). */
export function AppIcon({ name, size, color, style, testID }: AppIconProps) {
  return <MaterialIcons name={appIcons[name]} size={size} color={color} style={style} testID={testID} />;
}
