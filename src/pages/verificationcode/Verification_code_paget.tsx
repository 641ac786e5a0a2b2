import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openKeyValueStore } from '../../platform/key_value_store/secure_key_value_store';
import type { InnerRoutes, PageRoutes } from '../../routes';
import * as loginService from '../../services/login_service';
import { stackNavigator } from '../../ui/stack_navigator';
import { BRAND_COLOR } from '../../ui/theme';
import { useScreenState } from '../../ui/use_screen_state';
import {
  CODE_LENGTH,
  VerificationCodeState,
  type ResendArea,
  type VerificationCodePageParams,
} from './verification_code_state';
import { CustomUnderlineInputBorder, VerificationCodeInput } from './verification_code_view';

const DEFAULT_COUNTDOWN = 60;
const DIGIT_SIZE = 50;
const DIGIT_SPACING = 50;
const BORDER_SIDE = { color: 'rgba(0,0,0,0.12)', width: 2 } as const;
const SIGN_IN_BUTTON_WIDTH = 128;

type VerificationCodeRoute = RouteProp<InnerRoutes, 'VerificationCodePage' | 'verification_code'>;

function pageParams(params: VerificationCodeRoute['params']): VerificationCodePageParams {
  const countdown = params !== undefined && 'countdown' in params ? params.countdown : undefined;
  return { countdown: countdown ?? DEFAULT_COUNTDOWN, phoneNumber: params?.phoneNumber };
}

export function VerificationCodePage() {
  const navigation = useNavigation<NativeStackNavigationProp<PageRoutes>>();
  const route = useRoute<VerificationCodeRoute>();
  const [state, { resendArea, code }] = useScreenState(
    () =>
      new VerificationCodeState(pageParams(route.params), {
        services: loginService,
        openStore: openKeyValueStore,
        navigator: stackNavigator(navigation),
      }),
  );
  const { phoneNumber } = state;
  const sentHint =
    phoneNumber === undefined || phoneNumber.length === 0
      ? '验证码已发送至 +86'
      : `验证码已发送至 +86 ${phoneNumber}`;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.space} />
      <Text style={styles.title} accessibilityRole="header">
        输入验证码
      </Text>
      <View style={styles.smallSpace} />
      <Text style={styles.hint}>{sentHint}</Text>
      <View style={styles.space} />
      <VerificationCodeInput
        digitSize={DIGIT_SIZE}
        digitSpacing={DIGIT_SPACING}
        codeLength={CODE_LENGTH}
        border={new CustomUnderlineInputBorder(BORDER_SIDE, DIGIT_SIZE, CODE_LENGTH, DIGIT_SPACING)}
        onComplete={() => state.signIn()}
        value={code}
        onChangeText={(text) => state.setCode(text)}
      />
      <View style={styles.space} />
      <View style={styles.row}>
        <View style={styles.resendArea}>
          <ResendAreaView area={resendArea} onResend={() => state.resend()} />
        </View>
        <View style={styles.gap} />
        <Pressable
          style={styles.signInButton}
          onPress={() => state.signIn()}
          accessibilityRole="button"
          accessibilityLabel="登录"
        >
          <Text style={styles.signInText}>登录</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

function ResendAreaView({ area, onResend }: { area: ResendArea; onResend: () => void }) {
  switch (area.kind) {
    case 'empty':
      return <Text style={styles.countdown}>{''}</Text>;
    case 'countdown':
      return <Text style={styles.countdown}>{`${area.seconds}秒后重新获取验证码`}</Text>;
    case 'resend':
      return (
        <Pressable
          style={styles.resendButton}
          onPress={onResend}
          accessibilityRole="button"
          accessibilityLabel="重新发送"
        >
          <Text style={styles.resendText}>重新发送</Text>
        </Pressable>
      );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 16 },
  space: { height: 48 },
  smallSpace: { height: 16 },
  title: { fontSize: 28, fontWeight: 'bold', color: '#000000' },
  hint: { fontSize: 12, color: '#757575' },
  row: { flexDirection: 'row', alignItems: 'center' },
  // The area takes what the button leaves, so the button keeps its place whatever the area shows.
  resendArea: { flex: 1, alignItems: 'flex-start' },
  gap: { width: 12 },
  countdown: { fontSize: 14, color: '#000000' },
  resendButton: {
    height: 36,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resendText: { color: '#FFFFFF', fontSize: 14 },
  signInButton: {
    width: SIGN_IN_BUTTON_WIDTH,
    height: 48,
    borderRadius: 24,
    backgroundColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signInText: { color: '#FFFFFF', fontSize: 16 },
});
