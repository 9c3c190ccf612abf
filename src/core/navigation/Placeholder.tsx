import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { goBack } from './navigation';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Text } from '@/components/Text';
import { colors } from '@/theme';

/** Stands in for a screen that is not built yet: shows its route and the params it got. */
export function Placeholder() {
  const route = useRoute();
  return (
    <View style={styles.fill} testID={`screen.${route.name}`}>
      <ScreenHeader title={route.name} onBack={goBack} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.name}>{route.name}</Text>
        <Text style={styles.params} testID="placeholder.params">
          {JSON.stringify(route.params ?? {}, null, 2)}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  body: { padding: 20 },
  name: { fontSize: 20, fontWeight: 'bold', marginBottom: 12 },
  params: { fontFamily: 'monospace', fontSize: 12, color: colors.textSecondary },
});
