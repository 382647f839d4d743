// A picture scaled to its box's width (kept in proportion, centred, cut to the box).
import { useEffect, useState } from 'react';
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';
import { logNamed } from '@/platform/logger';

export interface FitWidthImageProps {
  uri: string;
  width: number;
  /** Default: the parent's height. */
  height?: number;
  style?: StyleProp<ViewStyle>;
  /** Shown in the picture's place when it does not load. */
  failedColour?: string;
  testID?: string;
}

export function FitWidthImage({ uri, width, height, style, failedColour, testID }: FitWidthImageProps) {
  const [aspect, setAspect] = useState<number | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    setFailed(false);
    setAspect(undefined);
    if (uri === '') {
      setFailed(true);
      return;
    }
    let live = true;
    Image.getSize(
      uri,
      (w, h) => {
        if (live && w > 0) setAspect(h / w);
      },
      (e: unknown) => logNamed('FitWidthImage', 'no size for the picture; it fills its box', e),
    );
    return () => {
      live = false;
    };
  }, [uri]);

  const imageHeight = aspect === undefined ? (height ?? '100%') : width * aspect;
  return (
    <View style={[{ width, height: height ?? '100%', overflow: 'hidden', justifyContent: 'center' }, failed && failedColour ? { backgroundColor: failedColour } : null, style]} testID={testID}>
      {!failed && (
        <Image
          source={{ uri }}
          style={{ width, height: imageHeight }}
          resizeMode={aspect === undefined ? 'cover' : 'stretch'}
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}
