// A newly published privacy policy, full screen: the user agrees or leaves the app.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useScreenScale } from '@/core/screen';
import { WebPage } from '@/webcourse/webPageView';
import { exitApp, openPrivacyPolicyPage, openUserAgreementPage, PRIVACY_POLICY_TITLE, USER_AGREEMENT_TITLE } from '../consent';
import { useCompleteOnUnmount, type RootParamList } from '@/core/navigation';
import { useRefuseBackNavigation } from '@/core/navigation/refuseBack';
import { recordPolicyAgreement } from '../policy';
import { colors, fontSizes } from '@/core/theme';

export const POLICY_UPDATE_TITLE = '隐私政策更新';

export function PolicyUpdatePage() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { policyLink, resultKey } = useRoute<RouteProp<RootParamList, 'PolicyUpdate'>>().params;
  const { w, h, sp } = useScreenScale();
  // checkPolicyUpdate waits for this page to close, and the key ties the page to that wait. It is
  // completed on unmount rather than in agree, so the wait does not depend on which way the page
  // went. No answer is passed back here; the agreement itself is kept by recordPolicyAgreement.
  useCompleteOnUnmount(resultKey);
  // checkPolicyUpdate answers true once the page is closed, whether or not the user agreed, so a
  // plain back step would get past the gate.
  useRefuseBackNavigation(navigation);

  // The agreement is recorded before the page closes, because closing lets the waiting caller go
  // on. The write is not awaited: a failed one is logged, and the page closes all the same.
  const agree = () => {
    recordPolicyAgreement();
    // With no page below there is nothing to go back to, so the action is not sent.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Without "as const" the weight would widen to string, which the text style type does not
  // accept; the alignment values below need it for the same reason.
  const label = { fontSize: sp(fontSizes.body), fontWeight: '500' as const };
  // Both buttons carry a 1-pixel border so that flex gives them the same width.
  const button = {
    flex: 1,
    height: h(48),
    borderRadius: 4,
    borderWidth: 1,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  };
  // The web page is drawn first and the panel after it, so the panel lies on top at the bottom
  // edge. That is also why the panel leaves out the top safe-area edge.
  return (
    <View style={styles.page} testID="policy-update-page">
      <WebPage
        url={policyLink}
        titleBarConfig={{ showTitleBar: true, showBackButton: false, fixedTitle: POLICY_UPDATE_TITLE }}
        standalone={false}
      />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.panel} testID="policy-update-panel">
        <Text style={{ fontSize: sp(fontSizes.caption), lineHeight: sp(fontSizes.caption) * 1.4, color: colors.strongText, textAlign: 'center', marginTop: h(12) }}>
          <Text style={{ color: colors.brandBlue }} onPress={() => openUserAgreementPage(navigation)} testID="policy-user-agreement">
            {USER_AGREEMENT_TITLE}
          </Text>
          和
          <Text style={{ color: colors.brandBlue }} onPress={() => openPrivacyPolicyPage(navigation)} testID="policy-privacy-policy">
            {PRIVACY_POLICY_TITLE}
          </Text>
        </Text>
        <View style={[styles.row, { paddingHorizontal: w(16), marginTop: h(12), marginBottom: h(12) }]}>
          <Pressable style={[button, styles.exit]} onPress={exitApp} testID="policy-exit">
            <Text style={[label, { color: colors.quietActionText }]}>退出</Text>
          </Pressable>
          <View style={{ width: w(12) }} />
          <Pressable style={[button, { backgroundColor: colors.brandBlue, borderColor: colors.brandBlue }]} onPress={agree} testID="policy-agree">
            <Text style={[label, { color: colors.onBrand }]}>同意</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The shared button style sets only the border's width. Its colour comes from exit here, or from
 * the agree button's inline style, where it matches the fill and so does not show.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.background },
  row: { flexDirection: 'row' },
  exit: { backgroundColor: colors.background, borderColor: colors.outline },
});
