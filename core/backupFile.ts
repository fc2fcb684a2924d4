// Phones: the backup leaves through the system share sheet (a file app, mail, a cloud drive) and
// comes back through the system document picker. Nothing is sent anywhere by the app itself.
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { MAX_BACKUP_BYTES } from '../domain/backup';

export type PickedFile = { state: 'cancelled' } | { state: 'too-large' } | { state: 'read'; text: string };

export async function saveBackupFile(fileName: string, text: string, dialogTitle: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('backup: sharing is not available');
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType: 'application/json', UTI: 'public.json', dialogTitle });
}

export async function pickBackupFile(): Promise<PickedFile> {
  const picked = await DocumentPicker.getDocumentAsync({
    // Android file managers often label a .json file as a generic binary, which a JSON filter would hide.
    type: Platform.OS === 'android' ? '*/*' : ['application/json', 'text/plain'],
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = picked.canceled ? undefined : picked.assets[0];
  if (!asset) return { state: 'cancelled' };
  const file = new File(asset.uri);
  // Refused by its size, before a huge file is read into memory.
  if ((asset.size ?? file.size) > MAX_BACKUP_BYTES) return { state: 'too-large' };
  return { state: 'read', text: await file.text() };
}
