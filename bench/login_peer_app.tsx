// The same-screen peer's App.tsx: the login page's texts, two fields, the mode link, the button and
// the WeChat mark as the one screen of a native stack without a header inside SafeAreaProvider,
// drawn with a plain StyleSheet and no logic, so that a first screen is compared with a first
// screen that has as much to lay out.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const wechatMark = require('./assets/wechat.png') as number;

function Login() {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.space} />
      <Text style={styles.title} accessibilityRole="header">
        欢迎登录Rovaziziv
      </Text>
      <View style={styles.space} />
      <View style={styles.form}>
        <TextInput style={styles.field} placeholder="请输入用户名/手机号" />
        <TextInput style={styles.field} placeholder="请输入密码" secureTextEntry />
      </View>
      <Pressable style={styles.modeLink}>
        <Text style={styles.modeLinkText}>短信验证码登录</Text>
      </Pressable>
      <Pressable style={styles.button}>
        <Text style={styles.buttonText}>登录</Text>
      </Pressable>
      <View style={styles.space} />
      <Text style={styles.centred}>使用微信登录</Text>
      <Pressable style={styles.weChatButton}>
        <Image source={wechatMark} style={styles.weChatMark} />
      </Pressable>
      <View style={styles.space} />
      <Text style={[styles.centred, styles.small]}>
        登录即代表您已同意《Rovaziziv用户协议》、《用户隐私协议》
      </Text>
      <StatusBar style="auto" />
    </ScrollView>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Login" component={Login} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  space: { height: 32 },
  title: { fontSize: 28, fontWeight: 'bold', color: '#222' },
  form: { gap: 8 },
  field: {
    fontSize: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
    color: '#222',
  },
  modeLink: { alignSelf: 'flex-end', justifyContent: 'center', minHeight: 48, minWidth: 48 },
  modeLinkText: { color: '#07c160', fontSize: 14 },
  button: {
    marginTop: 16,
    minHeight: 48,
    borderRadius: 4,
    backgroundColor: '#07c160',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 16 },
  centred: { textAlign: 'center', color: '#222' },
  small: { fontSize: 12, color: '#888' },
  weChatButton: { alignSelf: 'center', padding: 8, marginTop: 8 },
  weChatMark: { width: 50, height: 50 },
});
