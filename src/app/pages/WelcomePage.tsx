// A native welcome that counts down 3 s and then hands over to the HTML5 welcome page.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { StackActions, useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { interval, type Subscription } from 'rxjs';
import { reports } from '@/core/analytics';
import { withDebugParam } from '@/core/env';
import { useScreenScale } from '@/core/screen';
import type { RootParamList } from '@/core/navigation';
import { useRefuseBackNavigation } from '@/core/navigation/refuseBack';
import { colors, fontSizes } from '@/core/theme';

const titleImage = require('../../../assets/images/welcome_page_title.png');
const iconImage = require('../../../assets/images/welcome_page_icon.png');

/**
 * In seconds, one per tick of the timer: the page shows 3, then 2 after one second and 1 after
 * two, and leaves at the third tick, so 0 is never shown.
 */
export const WELCOME_COUNTDOWN = 3;

export function WelcomePage() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { url } = useRoute<RouteProp<RootParamList, 'Welcome'>>().params;
  const [countdown, setCountdown] = useState(WELCOME_COUNTDOWN);
  const timer = useRef<Subscription | null>(null);
  // The timer's callback would see only the countdown of the render that created it, so the
  // running count lives in a ref and the state just mirrors it for display.
  const left = useRef(countdown);
  const { w, h, sp } = useScreenScale();
  useRefuseBackNavigation(navigation);

  // The last tick and a tap on the link can both ask to leave. A second replace would act on a
  // navigator that has already moved on, so only the first call goes through.
  const leaving = useRef(false);
  const leaveWelcomePage = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    timer.current?.unsubscribe();
    timer.current = null;
    // Replacing instead of pushing leaves no welcome page underneath to come back to.
    navigation.dispatch(
      StackActions.replace('WebPage', {
        url: withDebugParam(url),
        titleBarConfig: { showTitleBar: true, showBackButton: false },
        standalone: true,
        refuseBack: true,
      }),
    );
  }, [navigation, url]);

  // The first tick comes after a full second, not at once. If the url or navigation object
  // changes, leaveWelcomePage changes too and the effect runs again: a new timer carries on from
  // the count in left, and the page view is reported once more. The clean-up stops the timer, so
  // no tick can navigate after unmount.
  useEffect(() => {
    timer.current = interval(1000).subscribe(() => {
      left.current -= 1;
      if (left.current > 0) setCountdown(left.current);
      else leaveWelcomePage();
    });
    reports.welcomePageView();
    return () => {
      timer.current?.unsubscribe();
      timer.current = null;
    };
  }, [leaveWelcomePage]);

  return (
    <View style={styles.page} testID="welcome-page">
      <ScrollView contentContainerStyle={styles.scroll}>
        <Image source={titleImage} style={{ width: w(194), height: h(66) }} resizeMode="contain" testID="welcome-title" />
        <Image
          source={iconImage}
          style={{ width: h(275), height: h(260), marginTop: h(76), marginBottom: h(86) }}
          resizeMode="contain"
        />
        <Text style={{ fontSize: sp(fontSizes.body), color: HINT_GREY }} testID="welcome-countdown">
          {`${countdown}秒后自动跳转，或`}
          <Text
            style={{ fontSize: sp(fontSizes.body), color: colors.titleText, textDecorationLine: 'underline' }}
            onPress={leaveWelcomePage}
            testID="welcome-jump"
          >
            点击跳转
          </Text>
        </Text>
        <Text style={{ fontSize: sp(fontSizes.caption), color: HINT_GREY, fontWeight: '400', marginTop: h(8) }}>
          *您的信息仅仅会用来定制您的学习计划
        </Text>
      </ScrollView>
    </View>
  );
}

// Colours only this file uses.
const HINT_GREY = '#888888';

/**
 * flexGrow lets short content fill the screen and sit in its middle, while taller content can
 * still grow and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
});
