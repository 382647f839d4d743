// The app's two dialog shapes, shown as transparent modal routes above the caller's navigator.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useScreenScale } from '@/core/screen';
import { keyboardInsets } from '@/platform/keyboard';
import { splitMessage, type LinkSpan } from './linkSpans';
import { openModalRoute } from './modalRoute';
import { colors, fontSizes } from '@/core/theme';

export type { LinkSpan } from './linkSpans';

/** The confirm button's colours of a confirm dialog. */
export interface DialogButtonStyle {
  /**
   * Fills the confirm button only; the cancel button keeps its outline look whatever is passed.
   */
  backgroundColor: string;
  textColor: string;
}

/**
 * Painted as the background of the barrier's pressable, so the dimmed area and the tap target are
 * the same.
 */
export const BARRIER_COLOR = 'rgba(0,0,0,0.54)';
/** How long the dialog's insets take to follow the keyboard. */
export const DIALOG_INSET_ANIMATION_MS = 100;
/** The dialog's outer inset above and below (40 left and right). */
const INSET_VERTICAL = 24;

type Navigation = NavigationProp<ParamListBase> | null;

/**
 * The whole object is spread into MessageDialog. cancelText is required here, whereas the confirm
 * dialog has a default for it.
 */
export interface MessageDialogOptions {
  title: string;
  message?: string;
  linkSpans?: LinkSpan[];
  cancelText: string;
  onCancel?: () => void;
  confirmText: string;
  onConfirm: () => void;
  /** A tap on the barrier closes the dialog (calling nothing). Default true. */
  barrierDismissible?: boolean;
  /** The caller's navigator; default the app's. */
  navigation?: Navigation;
}

export interface ConfirmDialogOptions {
  title: string;
  message?: string;
  /** Default "取消". */
  cancelText?: string;
  onCancel?: () => void;
  confirmText: string;
  onConfirm: () => void;
  buttonStyle?: DialogButtonStyle;
  navigation?: Navigation;
}

/** Shows a message dialog (a message that may carry tappable links). Returns at once. */
export function showMessageDialog(opts: MessageDialogOptions): void {
  // One flag rules both the barrier and the back key. With false, the two buttons are what is left
  // to close the dialog.
  const dismissible = opts.barrierDismissible ?? true;
  // The route's promise is dropped on purpose: the outcome reaches the caller only through
  // onCancel and onConfirm, and a barrier tap calls neither.
  void openModalRoute(
    'Dialog',
    {
      backClosable: dismissible,
      render: ({ close }) => (
        <DialogBarrier dismissible={dismissible} onDismiss={() => close()}>
          <MessageDialog {...opts} close={() => close()} />
        </DialogBarrier>
      ),
    },
    opts.navigation,
  );
}

/** Shows a yes/no dialog; the barrier always closes it. Returns at once. */
export function showConfirmDialog(opts: ConfirmDialogOptions): void {
  void openModalRoute(
    'Dialog',
    {
      backClosable: true,
      // The arrow around close drops the press event that Pressable hands to onDismiss, so close
      // runs without an argument.
      render: ({ close }) => (
        <DialogBarrier dismissible onDismiss={() => close()}>
          <ConfirmDialog {...opts} close={() => close()} />
        </DialogBarrier>
      ),
    },
    opts.navigation,
  );
}

/** The dimmed layer behind a dialog; a tap on it closes a dismissible dialog. */
export function DialogBarrier({ dismissible, onDismiss, children }: { dismissible: boolean; onDismiss: () => void; children: ReactNode }) {
  const insetBottom = useKeyboardBottomInset();
  // The barrier and the inset layer are siblings, with the inset layer on top and covering the
  // whole screen. Its box-none setting lets taps beside the dialog fall through to the barrier;
  // without it they would end in the empty padding. Taps on the dialog box itself stay with the
  // box.
  return (
    <View style={styles.fill} testID="dialog-layer">
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER_COLOR }]}
        onPress={dismissible ? onDismiss : undefined}
        accessibilityLabel="Dismiss"
        testID="dialog-barrier"
      />
      <Animated.View style={[styles.inset, { paddingBottom: insetBottom }]} pointerEvents="box-none" testID="dialog-inset">
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * The inset below the dialog: 24 plus what the keyboard covers, moving over 100 ms (decelerating)
 * when the keyboard comes or goes, so the box stays centred in the part of the screen left free.
 */
function useKeyboardBottomInset(): Animated.Value {
  // The initialiser runs once, so the same value lives as long as the component. Starting from the
  // current keyboard height places a dialog opened over a 250 high keyboard at 274 directly, with
  // no slide.
  const [value] = useState(() => new Animated.Value(INSET_VERTICAL + keyboardInsets().current()));
  useEffect(() => {
    let running: Animated.CompositeAnimation | null = null;
    const remove = keyboardInsets().addListener((bottom) => {
      // Stops a move still under way, so one animation at a time drives the value. The next starts
      // from wherever the value stands: a keyboard hidden halfway through its rise brings the
      // inset back from there, without a jump.
      running?.stop();
      // The native driver cannot animate padding, which is a layout property, so this runs on the
      // JavaScript side.
      running = Animated.timing(value, {
        toValue: INSET_VERTICAL + bottom,
        duration: DIALOG_INSET_ANIMATION_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      });
      running.start();
    });
    // The listener goes first, so no new animation can start once the running one has been
    // stopped.
    return () => {
      remove();
      running?.stop();
    };
  }, [value]);
  return value;
}

/**
 * Holds what differs between the two dialogs, so that DialogBox can draw both. Sizes are already
 * scaled when they are put in here and must not be scaled again.
 */
interface DialogLook {
  width: number;
  maxHeight: number;
  radius: number;
  titleAlone: TextStyle;
  titleWithMessage: TextStyle;
  message: TextStyle;
  buttonRadius: number;
  confirmBackground: string;
  confirmText: string;
}

type Scale = ReturnType<typeof useScreenScale>;

function messageLook({ w, h, sp }: Scale): DialogLook {
  // The constants at the end of the file are initialised after this function is declared. That
  // works because it runs only while rendering; a call during module loading would throw.
  return {
    width: w(303),
    maxHeight: h(480),
    radius: h(4),
    titleAlone: { fontSize: sp(fontSizes.caption), fontWeight: '500', color: colors.titleText, lineHeight: sp(fontSizes.caption) * 1.5 },
    titleWithMessage: titleAboveMessage(sp),
    message: { fontSize: sp(fontSizes.caption), fontWeight: '400', color: PLAIN_MESSAGE_TEXT, lineHeight: sp(fontSizes.caption) * 1.7 },
    buttonRadius: h(6),
    confirmBackground: colors.brandBlue,
    confirmText: colors.onBrand,
  };
}

function confirmLook({ w, h, sp }: Scale, style?: DialogButtonStyle): DialogLook {
  // The button radius is deliberately unscaled: any radius above half the button's height gives
  // fully round ends. Each colour falls back separately, and the default yellow goes with the dark
  // title colour for its label.
  return {
    width: w(300),
    maxHeight: h(412),
    radius: h(12),
    titleAlone: { fontSize: sp(fontSizes.subtitle), fontWeight: '500', color: colors.titleText, lineHeight: sp(fontSizes.subtitle) * 1.5 },
    titleWithMessage: titleAboveMessage(sp),
    message: { fontSize: sp(fontSizes.caption), fontWeight: '400', color: colors.bodyText, lineHeight: sp(fontSizes.caption) * 1.7 },
    buttonRadius: 9999,
    confirmBackground: style?.backgroundColor ?? BRIGHT_CONFIRM_FILL,
    confirmText: style?.textColor ?? colors.titleText,
  };
}

/**
 * Shared by both looks, so titles above a message cannot drift apart. At scale 1 a heading of 18
 * gets a line height of 25.2.
 */
function titleAboveMessage(sp: (n: number) => number): TextStyle {
  return { fontSize: sp(fontSizes.heading), fontWeight: '600', color: colors.bodyText, lineHeight: sp(fontSizes.heading) * 1.4 };
}

interface DialogViewProps {
  title: string;
  message?: string;
  cancelText?: string;
  onCancel?: () => void;
  confirmText: string;
  onConfirm: () => void;
  /** Closes the dialog; the buttons call it before their callback. */
  close: () => void;
}

export function MessageDialog(props: DialogViewProps & { linkSpans?: LinkSpan[] }) {
  const scale = useScreenScale();
  const look = messageLook(scale);
  // The message view is called only when there is a message. Links are drawn in the brand blue and
  // underlined whatever colour or underline the span asks for; only its text match and onTap
  // count. Index keys are enough here, as the parts are recomputed on each render and hold no
  // state of their own.
  return (
    <DialogBox
      {...props}
      cancelText={props.cancelText ?? ''}
      look={look}
      messageView={(message) => (
        <Text style={look.message} testID="dialog-message">
          {splitMessage(message, props.linkSpans).map((part, i) =>
            part.span ? (
              <Text
                key={i}
                style={[look.message, { color: colors.brandBlue, textDecorationLine: 'underline' }]}
                onPress={part.span.onTap}
                testID="dialog-link"
              >
                {part.text}
              </Text>
            ) : (
              <Text key={i}>{part.text}</Text>
            ),
          )}
        </Text>
      )}
    />
  );
}

export function ConfirmDialog(props: DialogViewProps & { buttonStyle?: DialogButtonStyle }) {
  const scale = useScreenScale();
  const look = confirmLook(scale, props.buttonStyle);
  // cancelText stands after the spread so that the default also replaces an explicit undefined
  // from the caller's options.
  return (
    <DialogBox
      {...props}
      cancelText={props.cancelText ?? '取消'}
      look={look}
      messageView={(message) => (
        <Text style={look.message} testID="dialog-message">
          {message}
        </Text>
      )}
    />
  );
}

/**
 * Draws either dialog from its look. With a message, the title is cut to two lines and only the
 * message scrolls; with a title alone, the title itself scrolls and is never cut. The button row
 * stays outside the scroll area in both cases, so long text cannot push it out of reach.
 */
function DialogBox({
  title,
  message,
  cancelText,
  onCancel,
  confirmText,
  onConfirm,
  close,
  look,
  messageView,
}: DialogViewProps & { cancelText: string; look: DialogLook; messageView: (message: string) => ReactNode }) {
  const { w, h, sp } = useScreenScale();
  // An empty string counts as no message, the same as leaving it out.
  const hasMessage = message !== undefined && message !== '';
  // Closing comes first, so the dialog has already been told to go when the caller's code runs,
  // even if that code throws.
  const cancel = () => {
    close();
    onCancel?.();
  };
  const confirm = () => {
    close();
    onConfirm();
  };
  const label: TextStyle = { fontSize: sp(fontSizes.body), fontWeight: '500', lineHeight: sp(fontSizes.body) * 1.4 };
  // flex 1 gives both buttons equal halves of the row after the gap. The const assertion keeps the
  // alignment words as literal types, which the style prop requires.
  const button = { flex: 1, height: h(40), borderRadius: look.buttonRadius, alignItems: 'center', justifyContent: 'center' } as const;

  return (
    <View
      style={[styles.box, { width: look.width, maxHeight: look.maxHeight, padding: w(24), borderRadius: look.radius }]}
      testID="dialog-box"
    >
      {hasMessage ? (
        <>
          <Text style={[look.titleWithMessage, styles.center]} numberOfLines={2} ellipsizeMode="tail" testID="dialog-title">
            {title}
          </Text>
          <View style={{ height: h(16) }} />
          <ScrollView style={styles.shrink}>{messageView(message)}</ScrollView>
        </>
      ) : (
        <ScrollView style={styles.shrink}>
          <Text style={[look.titleAlone, styles.center]} testID="dialog-title">
            {title}
          </Text>
        </ScrollView>
      )}
      <View style={[styles.row, { marginTop: h(24) }]}>
        <Pressable style={[button, styles.cancel]} onPress={cancel} testID="dialog-cancel">
          <Text style={[label, { color: colors.quietActionText }]}>{cancelText}</Text>
        </Pressable>
        <View style={{ width: w(16) }} />
        <Pressable style={[button, { backgroundColor: look.confirmBackground }]} onPress={confirm} testID="dialog-confirm">
          <Text style={[label, { color: look.confirmText }]}>{confirmText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

// Colours only this file uses.
const PLAIN_MESSAGE_TEXT = '#444444';
/**
 * Used when a confirm dialog is given no buttonStyle.
 */
const BRIGHT_CONFIRM_FILL = '#FFE94D';

/**
 * maxWidth holds the box inside the side insets: a 375 wide window leaves 375 - 80 = 295, less
 * than either dialog's nominal width. The shrink style lets a scroll view be as tall as its
 * content and give way once the box reaches its maximum height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  inset: {
    position: 'absolute', left: 0, right: 0, top: 0, bottom: 0,
    paddingHorizontal: 40,
    paddingVertical: INSET_VERTICAL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: colors.background, maxWidth: '100%', alignItems: 'stretch' },
  center: { textAlign: 'center' },
  shrink: { flexGrow: 0, flexShrink: 1 },
  row: { flexDirection: 'row' },
  cancel: { backgroundColor: colors.background, borderWidth: 1, borderColor: colors.outline },
});
