import { StyleSheet, Text, View } from 'react-native';

/** What a tab shows without a unit set or with a set without units. */
export function EmptySet() {
  return (
    <View style={styles.centre} testID="unit-set-empty">
      <Text>Empty</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
