import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { KNOWLEDGE_PATH, type KnowledgeKey, url } from '../../core/links';
import { toLang } from '../../i18n';
import { Card } from '../kit';
import { openInApp } from '../open';
import { usePalette } from '../theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

export const KNOWLEDGE_TOPICS: readonly { key: KnowledgeKey; icon: IconName }[] = [
  { key: 'grundlagen', icon: 'help-circle-outline' },
  { key: 'typen', icon: 'people-outline' },
  { key: 'autoritaeten', icon: 'compass-outline' },
  { key: 'zentren', icon: 'radio-button-on-outline' },
  { key: 'kanaele', icon: 'git-branch-outline' },
  { key: 'tore', icon: 'grid-outline' },
  { key: 'profile', icon: 'person-outline' },
];

export function KnowledgeScreen() {
  const { t, i18n } = useTranslation();
  const lang = toLang(i18n.language);
  const c = usePalette();
  return (
    <ScrollView style={{ backgroundColor: c.bg }} contentContainerStyle={styles.content}>
      <Text style={[styles.intro, { color: c.muted }]}>{t('wissen.intro')}</Text>
      {KNOWLEDGE_TOPICS.map(({ key, icon }) => (
        <Pressable
          key={key}
          accessibilityRole="link"
          onPress={() => openInApp(url(KNOWLEDGE_PATH[key], lang))}
          style={({ pressed }) => ({ opacity: pressed ? 0.85 : 1 })}
        >
          <Card style={styles.row}>
            <Ionicons name={icon} size={24} color={c.primary} />
            <Text style={[styles.title, { color: c.text }]}>{t(`wissen.${key}`)}</Text>
            <Ionicons name="chevron-forward" size={18} color={c.muted} />
          </Card>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40, width: '100%', maxWidth: 720, alignSelf: 'center' },
  intro: { fontSize: 15, lineHeight: 22, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, marginBottom: 12 },
  title: { flex: 1, fontSize: 16, fontWeight: '700' },
});
