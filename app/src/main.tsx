/*
 * Runs the start-up while the module is being evaluated and keeps its outcome as a value. The root
 * component then draws either the app or a plain error screen from that value, so a configuration
 * that cannot be loaded ends in a readable message instead of a failed import.
 */
import { StyleSheet, Text, View } from 'react-native';

import envAsset from '../assets/.env';
import { loadConfig } from './config/load_config';
import { log } from './log/log';
import { AppRoot } from './navigation/AppRoot';
import { HttpOverrides, MyHttpOverrides } from './repository/http';
import { platformStorage } from './platform/default_storage';
import { setLoginStorage } from './store/login_store';

export type StartResult = { ok: true } | { ok: false; message: string };

/** Start-up, once per process: configuration, the HTTP client factory, then the login store. */
export function startUp(asset: string | null | undefined): StartResult {
  try {
    loadConfig(asset);
  } catch (error) {
    log.error('startup', error);
    return { ok: false, message: (error as Error).message };
  }
  // Reached only once the configuration has loaded: after a failure neither the HTTP factory nor
  // the login storage is set, and `Main` does not mount `AppRoot`, which comes after both.
  HttpOverrides.global = new MyHttpOverrides();
  setLoginStorage(platformStorage());
  return { ok: true };
}

/**
 * Evaluated at import, so rendering `Main` again reuses this result and never repeats the
 * start-up.
 */
const started = startUp(envAsset as string | null);

/** `result`: the start-up's outcome, given only by tests. */
export function Main({ result = started }: { result?: StartResult }) {
  if (!result.ok) return <StartupError message={result.message} />;
  return <AppRoot />;
}

function StartupError({ message }: { message: string }) {
  return (
    <View style={styles.error} accessibilityRole="alert">
      <Text style={styles.title}>Aplikasi tidak dapat dimulai</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  message: { fontSize: 14, textAlign: 'center' },
});
