// A picture in a square, clipped to a circle; a network picture that fails falls back to the default.
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

export const defaultAvatar = require('../../../../assets/images/default_user_avatar.png');

/** `url` undefined: the default picture; "" or a picture that cannot be loaded: the default too. */
export function RoundAvatar({ size, url, testID }: { size: number; url?: string; testID?: string }) {
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [url]);
  const useNetwork = url !== undefined && url !== '' && !failed;
  return (
    <View style={[styles.clip, { width: size, height: size, borderRadius: size / 2 }]} testID={testID}>
      <Image
        source={useNetwork ? { uri: url } : defaultAvatar}
        style={{ width: size, height: size }}
        resizeMode="contain"
        onError={() => setFailed(true)}
        testID={useNetwork ? 'avatar-network' : 'avatar-default'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
