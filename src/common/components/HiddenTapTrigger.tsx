// Counts taps on its child and runs `onTrigger` at every `tapCount`-th one. No time limit between
// taps; the count lives with the mounted view and starts again at 0 when it is mounted anew.
import { useRef, type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface HiddenTapTriggerProps {
  children: ReactNode;
  onTrigger: () => void;
  tapCount: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function HiddenTapTrigger({ children, onTrigger, tapCount, style, testID }: HiddenTapTriggerProps) {
  const count = useRef(0);
  const onPress = () => {
    count.current += 1;
    if (count.current < tapCount) return;
    count.current = 0;
    onTrigger();
  };
  // No feedback: nothing shows that the view takes taps.
  return (
    <Pressable onPress={onPress} style={style} testID={testID} accessible={false}>
      {children}
    </Pressable>
  );
}
