// The help page ("/help_and_feedback"): how to log out, how to remove the account, and the link to
// the account-removal page.
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { ThemeAppBar } from '@/common/components/ThemeAppBar';
import { report } from '@/core/analytics';
import { useScreenScale } from '@/core/screen';
import { colors, fontSizes } from '@/core/theme';
import { openWebPage } from '@/core/ui/routes';
import { pushRoute, type Navigation } from '../navigate';
import { accountRemovalUrl } from '../settingsUrls';
import { ExpandableSection } from './Help/ExpandableSection';

const exitPicture = require('../../../assets/images/help_exit_app.png');
const caution = require('../../../assets/images/ic_help_caution.png');

/** Reports the tap first, then opens the account-removal page. */
export function openAccountRemoval(navigation: Navigation): void {
  report('help_logout_click', 'mine');
  // The address is asked for at the moment of the tap, not when the module loads, so it is
  // whatever `accountRemovalUrl` gives at that time.
  pushRoute(navigation, openWebPage(accountRemovalUrl()));
}

/**
 * Both sections start closed, so the exit picture and the removal text are mounted only once their
 * title is tapped. The app bar sits outside the scroll view and stays in place while the sections
 * scroll.
 */
export function HelpPage() {
  const navigation = useNavigation<Navigation>();
  const { h, sp } = useScreenScale();
  // Shared by the removal text and the link nested in it, so both scale alike and sit on the same
  // lines. The line height is 1.4 times the scaled size: a size of 15 gives lines of 21.
  const text = { fontSize: sp(fontSizes.body), lineHeight: sp(fontSizes.body) * 1.4 };
  // The link is a Text inside the sentence's Text, so it flows on with the words and only its own
  // words react to the tap. The caution icon takes both sides from `h`, which keeps it square.
  return (
    <View style={styles.page} testID="help-page">
      <ThemeAppBar title="设置" />
      <ScrollView>
        <ExpandableSection title="如何退出账号" testID="help-exit">
          <Image source={exitPicture} style={[styles.picture, { height: h(324) }]} resizeMode="contain" testID="help-exit-picture" />
        </ExpandableSection>
        <ExpandableSection title="如何注销账号" testID="help-remove">
          <View style={[styles.row, { paddingLeft: h(24), paddingTop: h(8), paddingRight: h(24), paddingBottom: h(12) }]}>
            <Image source={caution} style={{ width: h(20), height: h(20) }} />
            <View style={[styles.texts, { paddingLeft: h(16) }]}>
              <Text style={[styles.body, text]}>
                注销账号会导致无法登陆App哦，而且一旦申请成功会立即注销成功。
                <Text style={[styles.link, text]} onPress={() => openAccountRemoval(navigation)} testID="help-remove-link">
                  点击此处注销
                </Text>
              </Text>
            </View>
          </View>
        </ExpandableSection>
      </ScrollView>
    </View>
  );
}

const BODY = 'rgba(0,0,0,0.65)';
const LINK = '#FE4B32';

/**
 * `texts` takes the width left beside the caution icon, which makes the sentence wrap there
 * instead of running past the edge. `flex-start` on the row keeps the icon level with the first
 * line when the text wraps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  picture: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1 },
  body: { color: BODY },
  link: { color: LINK, textDecorationLine: 'underline' },
});
