import { StyleSheet } from 'react-native';

/** The text of the today tab's cards: headings, the readings and their items. */
export const todayText = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  lead: { fontSize: 16, fontWeight: '600', marginBottom: 4 },
  title: { fontSize: 15, fontWeight: '700', marginBottom: 4 },
  body: { fontSize: 15, lineHeight: 22, marginBottom: 8 },
  strong: { fontWeight: '700' },
  gap: { marginTop: 8 },
  note: { fontSize: 14, lineHeight: 20, marginBottom: 8 },
  item: { paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth },
  itemLead: { fontSize: 15, fontWeight: '700', lineHeight: 21, marginBottom: 4 },
});
