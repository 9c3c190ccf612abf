import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

/** A product row's picture (84 by 84, cut to fill): the image library's view on phones. */
export function RowPicture({ uri, recyclingKey }: { uri: string; recyclingKey: string }) {
  return <Image source={{ uri }} style={styles.picture} contentFit="cover" recyclingKey={recyclingKey} transition={120} />;
}

const styles = StyleSheet.create({
  picture: { width: 84, height: 84, borderRadius: 8, backgroundColor: colors.background },
});
