// A picture scaled to its box's width (kept in proportion, centred, cut to the box). Until its size
// is known it fills the box.
import { useState } from 'react';
import { Image, View, type ImageLoadEventData, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';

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

/** The picture's own size: the native load event carries it as `source`, the browser's as its image. */
function loadedAspect(e: NativeSyntheticEvent<ImageLoadEventData>): number | undefined {
  const n = e.nativeEvent as { source?: { width?: number; height?: number }; target?: { naturalWidth?: number; naturalHeight?: number } };
  const width = n.source?.width ?? n.target?.naturalWidth ?? 0;
  const height = n.source?.height ?? n.target?.naturalHeight ?? 0;
  return width > 0 && height > 0 ? height / width : undefined;
}

export function FitWidthImage({ uri, width, height, style, failedColour, testID }: FitWidthImageProps) {
  // Both belong to the picture they were found for; a new uri starts without either.
  const [loaded, setLoaded] = useState<{ uri: string; aspect: number | undefined } | undefined>(undefined);
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const aspect = loaded?.uri === uri ? loaded.aspect : undefined;
  const failed = uri === '' || failedUri === uri;

  const imageHeight = aspect === undefined ? (height ?? '100%') : width * aspect;
  return (
    <View
      style={[{ width, height: height ?? '100%', overflow: 'hidden', justifyContent: 'center' }, failed && failedColour ? { backgroundColor: failedColour } : null, style]}
      testID={testID}
    >
      {!failed && (
        <Image
          source={{ uri }}
          style={{ width, height: imageHeight }}
          resizeMode={aspect === undefined ? 'cover' : 'stretch'}
          onLoad={(e) => setLoaded({ uri, aspect: loadedAspect(e) })}
          onError={() => setFailedUri(uri)}
        />
      )}
    </View>
  );
}
