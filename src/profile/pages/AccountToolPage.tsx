// The account tool: marks a product user id as removed or restored for a chosen app in the
// account-status service, or asks whether it is removed.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useScoped } from '@/core/scope';
import { useScreenScale } from '@/core/screen';
import { colors } from '@/core/theme';
import { BackTitleAppBar } from '@/common/components/BackTitleAppBar';
import { RoundedTextButton } from '@/common/components/RoundedTextButton';
import { APP_TYPE_ROWS, runAccountToolAction, type AccountToolAction } from './AccountTool/accountTool';
import { AccountToolServicesKey, type AccountStatusService } from '../accountToolServices';

export function AccountToolPage() {
  const services = useScoped(AccountToolServicesKey);
  const api = useRef<AccountStatusService | null>(null);
  api.current ??= services.newAccountStatusApi();
  const [userIdText, setUserIdText] = useState('');
  const [appType, setAppType] = useState('');
  const [resultText, setResultText] = useState('');
  const mounted = useRef(true);
  const { h, sp } = useScreenScale();
  const enabled = appType !== '';
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = async (action: AccountToolAction) => {
    const text = await runAccountToolAction(api.current!, action, userIdText, appType);
    if (mounted.current) setResultText(text);
  };

  const button = (text: string, action: AccountToolAction, color: string, textColor: string, testID: string) => (
    <RoundedTextButton
      enabled={enabled}
      text={text}
      fontSize={18}
      padding={{ padding: h(8) }}
      enabledColor={color}
      enabledTextColor={textColor}
      onTap={() => void run(action)}
      style={styles.button}
      testID={testID}
    />
  );

  return (
    <View style={styles.page} testID="account-tool-page">
      <BackTitleAppBar title="账号解封测试工具" />
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <TextInput
          // The hint is 17 and regular; typed text 16 and semi-bold.
          style={[styles.input, userIdText === '' ? { fontSize: sp(17) } : { fontSize: sp(16), fontWeight: '600' }]}
          placeholder="请输入慧词坊id"
          placeholderTextColor={HINT_GREY}
          keyboardType="phone-pad"
          value={userIdText}
          onChangeText={setUserIdText}
          testID="account-tool-id"
        />
        {APP_TYPE_ROWS.map((row) => {
          const selected = row.value === appType;
          return (
            <Pressable
              key={row.value}
              style={styles.radioRow}
              onPress={() => setAppType(row.value)}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              testID={`account-tool-app-${row.value}`}
            >
              <View style={[styles.radio, selected && { borderColor: colors.brandBlue }]}>{selected ? <View style={styles.radioDot} /> : null}</View>
              <Text style={{ color: row.color, fontSize: sp(16) }}>{row.title}</Text>
            </Pressable>
          );
        })}
        {button('查询账号是否被注销', 'query', QUERY_YELLOW, colors.bodyText, 'account-tool-query')}
        {button('注销账号', 'remove', DEEP_ORANGE_ACCENT, colors.onBrand, 'account-tool-remove')}
        {button('恢复注销账号', 'restore', LIGHT_BLUE, colors.onBrand, 'account-tool-restore')}
        <Text style={[styles.result, { fontSize: sp(16) }]} testID="account-tool-result">
          {resultText}
        </Text>
      </ScrollView>
    </View>
  );
}

const HINT_GREY = '#CCCCCC';
const QUERY_YELLOW = '#FAF388';
const DEEP_ORANGE_ACCENT = '#FF6E40';
const LIGHT_BLUE = '#03A9F4';
const PINK_ACCENT = '#FF4081';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { padding: 20 },
  input: { color: colors.bodyText, borderBottomWidth: 1, borderBottomColor: 'rgba(0,0,0,0.42)', paddingVertical: 8 },
  radioRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.brandBlue },
  button: { marginTop: 10 },
  result: { color: PINK_ACCENT, marginTop: 16 },
});
