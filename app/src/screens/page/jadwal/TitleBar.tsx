import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MyColors } from '../../../res/Colors';
import { MaterialIcons } from '../../widget/icons';

type Props = {
  title: string;
  /** Shown as a back arrow when given. */
  onBack?: () => void;
};

/** The white title bar of the list screens: a centred title and, on a pushed screen, a back arrow. */
export function TitleBar({ title, onBack }: Props) {
  return (
    <View style={styles.bar}>
      {onBack && <BackButton onPress={onBack} />}
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Kembali"
      hitSlop={8}
      style={styles.back}
    >
      <MaterialIcons name="arrow-back" size={24} color="#000000" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, justifyContent: 'center', backgroundColor: MyColors.white },
  title: {
    textAlign: 'center',
    fontSize: 18,
    fontWeight: 'bold',
    color: '#000000',
    marginHorizontal: 56,
  },
  back: {
    position: 'absolute',
    left: 8,
    top: 8,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
});
