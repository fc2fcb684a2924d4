// The web: the backup is a download, and comes back through the browser's file chooser.
import { MAX_BACKUP_BYTES } from '../domain/backup';
// The type is shared with the phone module; only the type, so the web bundle never loads that one.
import type { PickedFile } from './backupFile';
import { downloadBlob } from './browserDownload';

export async function saveBackupFile(fileName: string, text: string, _dialogTitle: string): Promise<void> {
  downloadBlob(new Blob([text], { type: 'application/json' }), fileName);
}

// Browsers without the cancel event never report a closed chooser; the next pick replaces its input.
let pending: HTMLInputElement | undefined;

/** Must run straight from a press: browsers open the chooser only for a user action. */
export function pickBackupFile(): Promise<PickedFile> {
  pending?.remove();
  const input = document.createElement('input');
  pending = input;
  input.type = 'file';
  input.accept = '.json,application/json';
  input.style.display = 'none';
  document.body.appendChild(input);
  return new Promise<PickedFile>((resolve, reject) => {
    const finish = () => {
      input.remove();
      if (pending === input) pending = undefined;
    };
    input.addEventListener('cancel', () => {
      finish();
      resolve({ state: 'cancelled' });
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish();
      if (!file) resolve({ state: 'cancelled' });
      else if (file.size > MAX_BACKUP_BYTES) resolve({ state: 'too-large' });
      else file.text().then((text) => resolve({ state: 'read', text }), reject);
    });
    input.click();
  });
}
