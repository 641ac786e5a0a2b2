import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_COLOR } from './theme';

/** What a screen shows in place of what could not be loaded, with a way to try again. */
export function LoadFailed({ onReload }: { onReload: () => void }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.title}>无法打开页面</Text>
      <Text style={styles.hint}>网络连接失败，请检查网络后重试</Text>
      <Pressable
        style={styles.reloadButton}
        onPress={onReload}
        accessibilityRole="button"
        accessibilityLabel="重新加载"
      >
        <Text style={styles.reloadText}>重新加载</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#000000' },
  hint: { marginTop: 8, fontSize: 14, color: '#757575' },
  reloadButton: {
    marginTop: 24,
    height: 44,
    paddingHorizontal: 32,
    borderRadius: 22,
    backgroundColor: BRAND_COLOR,
    justifyContent: 'center',
  },
  reloadText: { color: '#FFFFFF', fontSize: 16 },
});
