// The about page ("/about_page"): logo, version and report contacts, the two documents, and the
// test-mode unlock hidden behind seven taps on the logo.
import { Fragment, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HiddenTapTrigger } from '@/common/components/HiddenTapTrigger';
import { showCodeInputDialog } from '@/common/components/RememberedInputField';
import { ThemeAppBar } from '@/common/components/ThemeAppBar';
import { useScreenScale } from '@/core/screen';
import { colors, fontSizes } from '@/core/theme';
import { openWebPage } from '@/core/ui/routes';
import { pushRoute, type Navigation } from '../navigate';
import { privacyPolicyUrl, userAgreementUrl } from '../settingsUrls';
import { checkTestModeCode } from '../testMode';
import { buildAboutRows, type AboutRow } from './About/aboutRows';

/**
 * The bundler resolves require at build time, so the path has to stay a literal string relative to
 * this folder.
 */
const logo = require('../../../assets/icons/icon_logo.png');

export const TEST_MODE_TAPS = 7;

/**
 * Enough taps on the logo open the code dialog, and the text entered there goes to
 * checkTestModeCode, whose result is not awaited here. The two footer links build their URL inside
 * onPress, so each tap uses the address valid at that moment and not the one from the last render.
 */
export function AboutPage() {
  const navigation = useNavigation<Navigation>();
  const insets = useSafeAreaInsets();
  const { h, sp } = useScreenScale();
  // The function is passed without calling it, so React runs it once per mount. Later renders
  // reuse the same rows and do not read the device info or config again.
  const [rows] = useState(buildAboutRows);
  // Given to the outer Text and to the three pieces nested in it, so the links and the word
  // between them share one size and baseline. The line height is 1.4 times the scaled size: a size
  // of 15 gives 21.
  const footerText = { fontSize: sp(fontSizes.body), lineHeight: sp(fontSizes.body) * 1.4 };

  // The ScrollView takes all height the bar and footer leave, which keeps the footer at the bottom
  // however short the rows are. The footer's bottom padding adds 30 to the safe-area inset, so an
  // inset of 34 gives 64. Each row's label is its React key and must therefore be unique. A
  // divider precedes every row but the first, so three rows get two dividers.
  return (
    <View style={styles.page} testID="about-page">
      <ThemeAppBar title="关于我们" />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        <HiddenTapTrigger
          tapCount={TEST_MODE_TAPS}
          onTrigger={() => showCodeInputDialog('输入测试密码', (text) => void checkTestModeCode(text), { navigation })}
          style={[styles.header, { height: h(180) }]}
          testID="about-logo"
        >
          <View style={[styles.logoShadow, { width: h(100), height: h(100) }]}>
            <View style={styles.logoClip}>
              <Image source={logo} style={styles.logo} />
            </View>
          </View>
        </HiddenTapTrigger>
        {rows.map((row, i) => (
          <Fragment key={row.label}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <AboutRowView row={row} />
          </Fragment>
        ))}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 30 }]}>
        <Text style={footerText}>
          <Text style={[styles.link, footerText]} onPress={() => pushRoute(navigation, openWebPage(userAgreementUrl()))} testID="about-agreement">
            用户协议
          </Text>
          <Text style={[styles.and, footerText]}> 和 </Text>
          <Text style={[styles.link, footerText]} onPress={() => pushRoute(navigation, openWebPage(privacyPolicyUrl()))} testID="about-privacy">
            隐私政策
          </Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * Label and value share the width 2 to 3. The height is fixed at h(64) and does not grow with the
 * text, which matters for values holding a line break, such as the hotline with its office hours.
 */
function AboutRowView({ row }: { row: AboutRow }) {
  const { h, sp } = useScreenScale();
  return (
    <View style={[styles.row, { height: h(64) }]} testID="about-row">
      <View style={styles.labelArea}>
        <Text style={[styles.label, { fontSize: sp(fontSizes.subtitle), lineHeight: sp(fontSizes.subtitle) * 1.4 }]}>{row.label}</Text>
      </View>
      <View style={styles.valueArea}>
        <Text style={[styles.value, { fontSize: sp(fontSizes.body), lineHeight: sp(fontSizes.body) * 1.4 }]}>{row.value}</Text>
      </View>
    </View>
  );
}

/**
 * Constants and styles stand below the components that use them. That works because they are read
 * only when a component renders, after the whole module has been evaluated.
 */
const DIVIDER = 'rgba(0,0,0,0.1)';
const VALUE = 'rgba(0,0,0,0.3)';
const LOGO_SHADOW = 'rgba(0,0,0,0.05)';

/**
 * The logo needs two nested views: logoClip cuts the image to the rounded corners with overflow
 * hidden, and logoShadow stays unclipped around it, since clipping on the same view can cut off
 * the shadow. Both use radius 16 and have to change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 24 },
  header: { alignItems: 'center', justifyContent: 'center' },
  logoShadow: {
    borderRadius: 16, backgroundColor: colors.background,
    boxShadow: `0px 0px 24px ${LOGO_SHADOW}`,
  },
  logoClip: { flex: 1, borderRadius: 16, overflow: 'hidden' },
  logo: { width: '100%', height: '100%' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER },
  row: { flexDirection: 'row', alignItems: 'center' },
  labelArea: { flex: 2 },
  valueArea: { flex: 3 },
  label: { color: colors.titleText, fontWeight: '400' },
  value: { color: VALUE, fontWeight: '400', textAlign: 'right' },
  footer: { paddingTop: 12, alignItems: 'center' },
  link: { color: colors.titleText, textDecorationLine: 'underline' },
  and: { color: colors.quietActionText },
});
