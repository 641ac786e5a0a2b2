import { StyleSheet, Text, View } from 'react-native';

import { BrandButton } from './brand_button';
import { palette } from './palette';
import { CENTRED_PAGE } from './theme';

/** What a screen shows in place of what could not be loaded, with a way to try again. */
export function LoadFailed({ onReload }: { onReload: () => void }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.title}>无法打开页面</Text>
      <Text style={styles.hint}>网络连接失败，请检查网络后重试</Text>
      <BrandButton label="重新加载" onPress={onReload} style={styles.reloadButton} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: CENTRED_PAGE,
  title: { fontSize: 18, fontWeight: 'bold', color: palette.text },
  hint: { marginTop: 8, fontSize: 14, color: palette.secondaryText },
  reloadButton: { marginTop: 24, paddingHorizontal: 32 },
});
