/*
 * Draws the page where the user types the code sent to their phone, signs in, or asks for another
 * code. The route's parameters become the input of a `VerificationCodeState`, which handles
 * typing, signing in and resending. The component renders from that state and passes user actions
 * back to it, keeping no state of its own. The area beside the sign-in button follows the
 * countdown: blank at first, then the seconds left, then a resend button.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { openKeyValueStore } from '../../platform/key_value_store/secure_key_value_store';
import type { InnerRoutes, PageRoutes } from '../../routes';
import * as loginService from '../../services/login_service';
import { stackNavigator } from '../../ui/stack_navigator';
import { BrandButton } from '../../ui/brand_button';
import { AboveKeyboard, FormScreen } from '../../ui/form_screen';
import { palette } from '../../ui/palette';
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
const PAGE_MARGIN = 16;

type VerificationCodeRoute = RouteProp<InnerRoutes, 'VerificationCodePage' | 'verification_code'>;

/**
 * The two routes differ in their parameters and may have none at all, hence the `in` check before
 * `countdown` is read. Only a missing value falls back to 60; a countdown of 0 is passed on as 0.
 */
function pageParams(params: VerificationCodeRoute['params']): VerificationCodePageParams {
  const countdown = params !== undefined && 'countdown' in params ? params.countdown : undefined;
  return { countdown: countdown ?? DEFAULT_COUNTDOWN, phoneNumber: params?.phoneNumber };
}

export function VerificationCodePage() {
  const navigation = useNavigation<NativeStackNavigationProp<PageRoutes>>();
  const route = useRoute<VerificationCodeRoute>();
  // The state is handed over as a factory, so a render does not itself construct a new one.
  // Services, store and navigator are passed in, which lets the tests run the same state with
  // fakes.
  const [state, { resendArea, code }] = useScreenState(
    () =>
      new VerificationCodeState(pageParams(route.params), {
        services: loginService,
        openStore: openKeyValueStore,
        navigator: stackNavigator(navigation),
      }),
  );
  const { phoneNumber } = state;
  // A missing and an empty number both end the hint after +86, without a trailing space.
  const sentHint =
    phoneNumber === undefined || phoneNumber.length === 0
      ? '验证码已发送至 +86'
      : `验证码已发送至 +86 ${phoneNumber}`;

  // Completing the code and tapping the button both call `signIn`. Typed text goes to `setCode`
  // and returns as `value`, so the field shows what the state kept, at most four characters.
  return (
    <FormScreen margin={PAGE_MARGIN}>
      <View style={styles.space} />
      <Text style={styles.title} accessibilityRole="header">
        输入验证码
      </Text>
      <View style={styles.smallSpace} />
      <Text style={styles.hint}>{sentHint}</Text>
      <View style={styles.space} />
      <AboveKeyboard>
        <VerificationCodeInput
          digitSize={DIGIT_SIZE}
          digitSpacing={DIGIT_SPACING}
          codeLength={CODE_LENGTH}
          border={
            new CustomUnderlineInputBorder(BORDER_SIDE, DIGIT_SIZE, CODE_LENGTH, DIGIT_SPACING)
          }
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
          <BrandButton label="登录" onPress={() => state.signIn()} style={styles.signInButton} />
        </View>
      </AboveKeyboard>
    </FormScreen>
  );
}

/**
 * Each kind returns its own element and there is no default, so a new kind of `ResendArea` needs a
 * case here. With 59 seconds left the text reads 59秒后重新获取验证码.
 */
function ResendAreaView({ area, onResend }: { area: ResendArea; onResend: () => void }) {
  switch (area.kind) {
    case 'empty':
      return <Text style={styles.countdown}>{''}</Text>;
    case 'countdown':
      return <Text style={styles.countdown}>{`${area.seconds}秒后重新获取验证码`}</Text>;
    case 'resend':
      return <BrandButton label="重新发送" onPress={onResend} size="small" />;
  }
}

const styles = StyleSheet.create({
  space: { height: 48 },
  smallSpace: { height: 16 },
  title: { fontSize: 28, fontWeight: 'bold', color: palette.text },
  hint: { fontSize: 12, color: palette.secondaryText },
  row: { flexDirection: 'row', alignItems: 'center' },
  // The area takes what the button leaves, so the button keeps its place whatever the area shows.
  resendArea: { flex: 1, alignItems: 'flex-start' },
  gap: { width: 12 },
  countdown: { fontSize: 14, color: palette.text },
  signInButton: { width: SIGN_IN_BUTTON_WIDTH },
});
