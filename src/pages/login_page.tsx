import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { openKeyValueStore } from '../platform/key_value_store/secure_key_value_store';
import { weChatBridge } from '../platform/wechat/wechat';
import type { PageRoutes } from '../routes';
import * as loginService from '../services/login_service';
import { _LoginPageState } from './login_page_state';
import { stackNavigator } from '../ui/stack_navigator';
import { BrandButton } from '../ui/brand_button';
import { AboveKeyboard, FormScreen } from '../ui/form_screen';
import { HeldHeight } from '../ui/held_height';
import { palette } from '../ui/palette';
import { MIN_TOUCH_SIZE, NO_FOCUS_RING } from '../ui/theme';
import { useScreenState } from '../ui/use_screen_state';
import { Toast } from './utils/toast';

const wechatMark = require('../../assets/images/wechat.png') as number;

export function LoginPage() {
  const navigation = useNavigation<NativeStackNavigationProp<PageRoutes>>();
  const [state, { mode, userName, password, phone, smsRequestHeld }] = useScreenState(
    () =>
      new _LoginPageState({
        services: loginService,
        openStore: openKeyValueStore,
        weChat: weChatBridge,
        toast: (msg) => void Toast.toast(navigation, msg),
        navigator: stackNavigator(navigation),
      }),
  );
  const sms = mode === 'sms';

  return (
    <FormScreen margin={24} centred>
      <View style={styles.space} />
      <Text style={styles.title} accessibilityRole="header">
        欢迎登录Rovaziziv
      </Text>
      <View style={styles.space} />
      <AboveKeyboard>
        {/* The phone field stands alone where the password face has two fields: the form keeps
            the taller face's height, so the centred page does not move the title. */}
        <HeldHeight held={sms} style={styles.form}>
          {sms ? (
            <TextInput
              key="phone"
              style={styles.field}
              value={phone}
              onChangeText={(text) => state.setPhone(text)}
              placeholder="请输入手机号"
              placeholderTextColor={palette.hint}
              accessibilityLabel="请输入手机号"
              keyboardType="phone-pad"
              textContentType="telephoneNumber"
              autoComplete="tel"
              autoCorrect={false}
              returnKeyType="send"
              onSubmitEditing={() => state.requestSmsCode()}
            />
          ) : (
            <>
              <TextInput
                key="userName"
                style={styles.field}
                value={userName}
                onChangeText={(text) => state.setUserName(text)}
                placeholder="请输入用户名/手机号"
                placeholderTextColor={palette.hint}
                accessibilityLabel="请输入用户名/手机号"
                keyboardType="default"
                textContentType="username"
                autoComplete="username"
                autoCapitalize="none"
                autoCorrect={false}
              />
              <TextInput
                style={styles.field}
                value={password}
                onChangeText={(text) => state.setPassword(text)}
                placeholder="请输入密码"
                placeholderTextColor={palette.hint}
                accessibilityLabel="请输入密码"
                secureTextEntry
                textContentType="password"
                autoComplete="current-password"
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType="go"
                onSubmitEditing={() => state.submitPassword()}
              />
            </>
          )}
        </HeldHeight>
        {/* Drawn as a link, but it switches the form rather than going anywhere: a button to
            assistive technology and the keyboard (Enter and Space press it in browsers). */}
        <Pressable
          style={({ pressed }) => [styles.modeLink, pressed && styles.linkPressed]}
          onPress={() => state.setMode(sms ? 'password' : 'sms')}
          accessibilityRole="button"
          accessibilityLabel={sms ? '密码登录' : '短信验证码登录'}
        >
          <Text style={styles.modeLinkText}>{sms ? '密码登录' : '短信验证码登录'}</Text>
        </Pressable>
        {/* The one control the page ever disables: while a code request for the number shown is
            unanswered (30 s at most), a second tap would send the user a second SMS, so the page
            drops it, and a button that drops taps must look so. Another number, or the end of
            the 30 s, makes it ready again. */}
        <BrandButton
          label={sms ? '获取短信验证码' : '登录'}
          onPress={() => (sms ? state.requestSmsCode() : state.submitPassword())}
          disabled={sms && smsRequestHeld}
          style={styles.mainButton}
        />
      </AboveKeyboard>
      <View style={styles.space} />
      <Text style={styles.centred}>使用微信登录</Text>
      <Pressable
        style={({ pressed }) => [styles.weChatButton, pressed && styles.linkPressed]}
        onPress={() => state.requestWeChatAuth()}
        accessibilityRole="button"
        accessibilityLabel="使用微信登录"
      >
        <Image source={wechatMark} style={styles.weChatMark} accessibilityIgnoresInvertColors />
      </Pressable>
      <View style={styles.space} />
      <Text style={[styles.centred, styles.small]}>
        登录即代表您已同意《Rovaziziv用户协议》、《用户隐私协议》
      </Text>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  space: { height: 32 },
  title: { fontSize: 28, fontWeight: 'bold', color: palette.text },
  form: { gap: 8 },
  field: {
    fontSize: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.fieldLine,
    color: palette.text,
    ...NO_FOCUS_RING,
  },
  modeLink: {
    alignSelf: 'flex-end',
    justifyContent: 'center',
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
  },
  linkPressed: { backgroundColor: palette.pressedTint },
  modeLinkText: { color: palette.link, fontSize: 14 },
  mainButton: { marginTop: 16 },
  centred: { textAlign: 'center', color: palette.text },
  small: { fontSize: 12, color: palette.secondaryText },
  weChatButton: { alignSelf: 'center', padding: 8, marginTop: 8, borderRadius: 8 },
  weChatMark: { width: 50, height: 50 },
});
