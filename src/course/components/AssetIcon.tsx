import { Image, type ImageSourcePropType } from 'react-native';

/** An asset image shown size x size, scaled to fit inside. */
export function AssetIcon({ source, size, testID }: { source: ImageSourcePropType; size: number; testID?: string }) {
  return <Image source={source} style={{ width: size, height: size }} resizeMode="contain" testID={testID} />;
}
