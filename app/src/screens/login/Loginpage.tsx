import { StyleSheet, Text, View } from 'react-native';

export function Loginpage() {
  return (
    <View style={styles.root}>
      <Text>Login</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
