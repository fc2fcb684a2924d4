/*
 * Shows the knowledge topics as a column of cards, each wrapped in a link to its page on the
 * website. The address is built from the topic's path and the current app language, and openInApp
 * is handed to the link as its opener. The screen keeps no state of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { siteUrl } from '../../core/siteUrl';
import { toLang } from '../../domain/lang';
import { KNOWLEDGE_PATH, type KnowledgeKey } from '../../domain/sitePaths';
import { Card, Screen, WebLink } from '../kit';
import { openInApp } from '../open';
import { usePalette } from '../theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The array order is the order on screen. Each key is used to look up the path in KNOWLEDGE_PATH
 * and to form the title's translation key, so 'tore' needs both a path and a text under
 * wissen.tore.
 */
export const KNOWLEDGE_TOPICS: readonly { key: KnowledgeKey; icon: IconName }[] = [
  { key: 'grundlagen', icon: 'help-circle-outline' },
  { key: 'typen', icon: 'people-outline' },
  { key: 'autoritaeten', icon: 'compass-outline' },
  { key: 'zentren', icon: 'radio-button-on-outline' },
  { key: 'kanaele', icon: 'git-branch-outline' },
  { key: 'tore', icon: 'grid-outline' },
  { key: 'profile', icon: 'person-outline' },
  { key: 'glossar', icon: 'reader-outline' },
];

export function KnowledgeScreen() {
  const { t, i18n } = useTranslation();
  // Read on each render, so a language change rebuilds the links along with the titles.
  const lang = toLang(i18n.language);
  const c = usePalette();
  return (
    <Screen>
      <Text style={[styles.intro, { color: c.muted }]}>{t('wissen.intro')}</Text>
      {KNOWLEDGE_TOPICS.map(({ key, icon }) => (
        <WebLink key={key} url={siteUrl(KNOWLEDGE_PATH[key], lang)} open={openInApp}>
          <Card style={styles.row}>
            <Ionicons name={icon} size={24} color={c.primary} aria-hidden />
            <Text style={[styles.title, { color: c.text }]}>{t(`wissen.${key}`)}</Text>
            <Ionicons name="chevron-forward" size={18} color={c.muted} aria-hidden />
          </Card>
        </WebLink>
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  intro: { fontSize: 15, lineHeight: 22, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, marginBottom: 12 },
  title: { flex: 1, fontSize: 16, fontWeight: '700' },
});
