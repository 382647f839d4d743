// The QR code to scan with WeChat on a phone. A scan closes the page; leaving before a scan stops
// the QR-code sign-in.
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { AuthControllerKey } from '@/account/keys';
import { WeChatQrScanned } from '@/account/authState';
import type { RootParamList } from '@/core/navigation';
import { usePageSubscriptions } from '@/core/hooks';
import { useScoped } from '@/core/scope';
import { useScreenScale } from '@/core/screen';
import { BackTitleAppBar } from '@/common/components/BackTitleAppBar';
import { wechat } from '@/platform/wechat';
import { colors, fontSizes } from '@/core/theme';

// The QR code is drawn at the size the SDK makes it, in logical pixels.
const QR_SIZE = 240;

/**
 * Shows the image and reacts to the scan only. The answer that ends the sign-in is handled by
 * LoginPage, which stays mounted underneath.
 */
export function WeChatQrLoginPage() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<RootParamList, 'WeChatQrLogin'>>();
  const auth = useScoped(AuthControllerKey);
  const addSubscription = usePageSubscriptions();
  // A ref, not state, because the response handler and the effect's cleanup both need the current
  // value and nothing on screen depends on it.
  const scanned = useRef(false);
  const { h, sp } = useScreenScale();

  useEffect(() => {
    addSubscription(
      wechat().responses.subscribe((response) => {
        // Only the first scan counts; a repeated scan answer would otherwise add a second event
        // and pop one more screen.
        if (response.kind !== 'qrScanned' || scanned.current) return;
        // Set before goBack, because the unmount that follows runs the cleanup, which would stop a
        // sign-in the user has just scanned.
        scanned.current = true;
        auth.add(new WeChatQrScanned());
        if (navigation.canGoBack()) navigation.goBack();
      }),
    );
    return () => {
      // Leaving without a scan cancels the pending QR sign-in. Nobody awaits the call, so the
      // catch keeps a rejection from going unhandled.
      if (!scanned.current) void wechat().stopAuthByQRCode().catch(() => false);
    };
  }, [addSubscription, auth, navigation]);

  return (
    <View style={styles.page} testID="wechat-qr-page">
      <BackTitleAppBar title="扫码登录" />
      <View style={styles.middle}>
        <View style={styles.column}>
          <Text style={{ fontSize: sp(fontSizes.heading), color: colors.bodyText }}>请用微信扫描以下二维码登录</Text>
          <View style={{ height: h(60) }} />
          <Image
            source={{ uri: route.params.qrImage }}
            style={{ width: QR_SIZE, height: QR_SIZE }}
            resizeMode="contain"
            testID="wechat-qr-image"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
});
