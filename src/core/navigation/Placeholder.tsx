import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { goBack } from './navigation';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { colors } from '@/theme';

/** Stands in for a screen that is not built yet: shows its route and the params it got. */
export function Placeholder() {
  const route = useRoute();
  return (
    <Screen testID={`screen.${route.name}`} title={route.name} onBack={goBack}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.name}>{route.name}</Text>
        <Text style={styles.params} testID="placeholder.params">
          {JSON.stringify(route.params ?? {}, null, 2)}
        </Text>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  name: { fontSize: 20, fontWeight: 'bold', marginBottom: 12 },
  params: { fontFamily: 'monospace', fontSize: 12, color: colors.textSecondary },
});
