/*
 * Offers backup and restore of the saved charts and reports how each went in one note under the
 * buttons. Both actions go through a shared runner that clears the old note, lets one task run at
 * a time and shows the note the task returns. A restore picks a file, imports its text and tells
 * the screen to refresh when charts were added. Expected failures become notes, and those of a
 * restore also say how many charts are still there.
 */
import type { TFunction } from 'i18next';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { pickBackupFile, saveBackupFile } from '../core/backupFile';
import { exportBackup, importBackup, type ImportOutcome, listCharts } from '../core/store';
import type { BackupFault } from '../domain/backup';
import { Button, Card, H } from './kit';
import { useDark, usePalette } from './theme';

// The palette's red reaches only 2.9:1 on the dark card; a lighter red keeps the mark at 3:1 and more.
const DARK_DANGER = '#ff8a80';

/**
 * The flag only picks the colour of the note's edge; the text has to say by itself that something
 * failed.
 */
interface Note {
  text: string;
  failed: boolean;
}

/**
 * Has no default branch: each kind of fault returns its own text, so a new kind needs a case here.
 * A broken chart is told by its position in the file, and by its name as well when it has one.
 */
function faultText(t: TFunction, fault: BackupFault): string {
  switch (fault.kind) {
    case 'too-large':
      return t('sicherung.zuGross');
    case 'not-json':
      return t('sicherung.keinJson');
    case 'other-format':
      return t('sicherung.fremdesFormat');
    case 'newer-version':
      return t('sicherung.neuereVersion', { version: fault.version });
    case 'broken-chart':
      return fault.name
        ? t('sicherung.kaputtesChartName', { position: fault.position, name: fault.name })
        : t('sicherung.kaputtesChart', { position: fault.position });
  }
}

/** The result of a restore in plain words: what came in, what was there, what was kept. */
export function importNote(t: TFunction, outcome: ImportOutcome): Note {
  if (!outcome.ok)
    return { text: `${faultText(t, outcome.fault)} ${t('sicherung.behalten', { count: outcome.kept })}`, failed: true };
  const { added, skipped, renamed } = outcome;
  // Nothing added and nothing skipped means the file held no charts, which is reported as a plain
  // result and not as a failure.
  if (added === 0 && skipped === 0)
    return { text: `${t('sicherung.dateiLeer')} ${t('sicherung.behalten', { count: 0 })}`, failed: false };
  // Builds one sentence and perhaps a second. With 3 added, 2 skipped and 1 renamed it joins the
  // text for 3, a comma, the text for 2, a full stop, then the text for 1. The first two
  // translations must therefore not end in a full stop themselves.
  let text = t('sicherung.uebernommen', { count: added });
  if (skipped > 0) text += `, ${t('sicherung.schonDa', { count: skipped })}`;
  text += '.';
  if (renamed > 0) text += ` ${t('sicherung.neueId', { count: renamed })}`;
  return { text, failed: false };
}

/** Back up and restore on the more screen; `onRestored` lets the screen show the new list. */
export function BackupCard({ onRestored }: { onRestored: () => void }) {
  const { t } = useTranslation();
  const c = usePalette();
  const danger = useDark() ? DARK_DANGER : c.danger;
  const [note, setNote] = useState<Note | undefined>();
  // A ref changes at once, where state would wait for the next render; a quick second press is
  // stopped even before the screen has been redrawn.
  const busy = useRef(false);

  // Phones read live regions only on Android; iOS needs the announcement.
  useEffect(() => {
    if (note && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(note.text);
  }, [note]);

  // A task that resolves to undefined leaves the note empty. The lock is released in the last step
  // whether the task succeeded or threw, otherwise both buttons would stay dead after one error.
  const run = (task: () => Promise<Note | undefined>) => {
    if (busy.current) return;
    busy.current = true;
    setNote(undefined);
    task()
      .then((next) => next && setNote(next))
      .catch(() => {})
      .finally(() => {
        busy.current = false;
      });
  };

  const backUp = () =>
    run(async () => {
      try {
        const backup = await exportBackup();
        // With no charts to save it stops before the save dialog, so no empty file is written.
        if (backup.count === 0) return { text: t('sicherung.leer'), failed: false };
        await saveBackupFile(backup.fileName, backup.text, t('sicherung.dialogTitel'));
        let text = t('sicherung.gesichert', { count: backup.count, file: backup.fileName });
        if (backup.left > 0) text += ` ${t('sicherung.nichtLesbar', { count: backup.left })}`;
        return { text, failed: false };
      } catch {
        return { text: t('sicherung.sichernFehler'), failed: true };
      }
    });

  // For failures where no import outcome tells how many charts remain, so the number is read from
  // the store. If that fails too it counts as 0, and the fault itself is still reported.
  const kept = async (fault: string) => {
    const count = await listCharts().then(
      (list) => list.length,
      () => 0,
    );
    return { text: `${fault} ${t('sicherung.behalten', { count })}`, failed: true };
  };

  const restore = () =>
    run(async () => {
      // The chooser opens first, straight from the press, as browsers require.
      let picked;
      try {
        picked = await pickBackupFile();
      } catch {
        return kept(t('sicherung.leseFehler'));
      }
      // Closing the chooser is no failure, so no note appears; the previous one was already
      // cleared when the task began.
      if (picked.state === 'cancelled') return undefined;
      if (picked.state === 'too-large') return kept(t('sicherung.zuGross'));
      let outcome: ImportOutcome;
      try {
        outcome = await importBackup(picked.text);
      } catch {
        return kept(t('sicherung.speicherFehler'));
      }
      // When each chart in the file was already there, the list has not changed and the screen
      // need not load it again.
      if (outcome.ok && outcome.added > 0) onRestored();
      return importNote(t, outcome);
    });

  return (
    <>
      <H>{t('sicherung.titel')}</H>
      <Card>
        <Text style={[styles.text, { color: c.text }]}>{t('sicherung.text')}</Text>
        {/* Outlined: white on the dark scheme's violet stays under 4.5:1. */}
        <Button label={t('sicherung.sichern')} onPress={backUp} secondary />
        <Button label={t('sicherung.wiederherstellen')} onPress={restore} secondary />
        {/* Always mounted, so that screen readers hear each new result. */}
        <View role="status" aria-live="polite" accessibilityLiveRegion="polite">
          {note ? (
            <Text
              testID="backup-note"
              style={[
                styles.note,
                { color: c.text, borderColor: note.failed ? danger : c.primary, backgroundColor: c.bg },
              ]}
            >
              {note.text}
            </Text>
          ) : null}
        </View>
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 21, marginBottom: 14 },
  note: {
    fontSize: 15,
    lineHeight: 21,
    borderLeftWidth: 4,
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
});
