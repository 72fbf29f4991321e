import AsyncStorage from '@react-native-async-storage/async-storage';
import { reportError } from '@/errors/reportError';

/** Storage key of the optional version the user declined. */
export const declinedVersionKey = 'reddedilenSurum';

/**
 * Writes `value` as JSON text under `key`. Never fails: a value that cannot
 * be serialised, or a failed write, is silently dropped.
 */
export async function storeData(key: string, value: unknown): Promise<void> {
  try {
    const text = JSON.stringify(value);
    if (text === undefined) return;
    await AsyncStorage.setItem(key, text);
  } catch (error) {
    // Storage is best effort by design.
    reportError(error, 'storage.write');
  }
}

/**
 * Reads the JSON value under `key`. Yields `null` when nothing is stored or
 * the stored text cannot be read or parsed; never fails.
 */
export async function getData<T = unknown>(key: string): Promise<T | null> {
  try {
    const text = await AsyncStorage.getItem(key);
    if (text == null) return null;
    return JSON.parse(text) as T;
  } catch (error) {
    reportError(error, 'storage.read');
    return null;
  }
}
