/*
 * Draws the notices of one reply as a titled band with bordered entries beneath it, and offers the
 * test that tells whether there is anything to draw. The list itself does not hide when empty: it
 * would still show the band, so callers ask `hasAnnouncements` first. Title and text are picked by
 * the firm's language through `textIn`.
 */
import { Ionicons } from '@/components/Icon';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { AppStore } from '@/core/AppStore';

import { textIn } from '../pricing';
import type { AnnouncementsReply } from '../types';
import { colors, font } from '@/theme';

/** Whether Home draws the list: a reply whose `Result` holds at least one notice. */
export function hasAnnouncements(reply: AnnouncementsReply | null | undefined): boolean {
  // The array check also turns down a null reply and a `Result` of another type, so `length` is
  // read from a real list alone.
  return Array.isArray(reply?.Result) && reply.Result.length > 0;
}

/** The branch's notices for the current order type, in reply order. */
export function AnnouncementList({ announcements }: { announcements: AnnouncementsReply }) {
  // Read once per render and used for both the title and the text of an entry.
  const lang = AppStore.FirmaDil;
  // A reply without `Result` maps over an empty list instead of throwing.
  const list = announcements.Result ?? [];
  return (
    <View style={styles.box} testID="home.announcements">
      <View style={[styles.band, { backgroundColor: colors.brand }]}>
        <Text style={styles.bandText}>{` ${AppStore.Lang.ANNOUNCEMENT} `}</Text>
      </View>
      {list.map((a, i) => (
        <View key={`${String(a.Id)}:${i}`} style={styles.entry} testID={`home.announcement.${i}`}>
          <View style={styles.titleRow}>
            <Ionicons name="warning-outline" size={18} color={colors.notice} />
            <Text style={styles.title} testID={`home.announcement.${i}.title`}>
              {textIn(a, 'Baslik', lang)}
            </Text>
          </View>
          <Text style={styles.text} testID={`home.announcement.${i}.text`}>
            {textIn(a, 'Aciklama', lang)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Entries have no top border: the band or the entry above already closes that edge, and a second
 * hairline would double it.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: 12, marginTop: 12 },
  band: { borderTopLeftRadius: 8, borderTopRightRadius: 8, paddingVertical: 8, alignItems: 'center' },
  bandText: { color: colors.onBrand, fontWeight: font.weight.bold, fontSize: font.size.body },
  entry: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderTopWidth: 0,
    backgroundColor: colors.surface,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  title: { fontWeight: font.weight.bold, fontSize: font.size.body, color: colors.text, flex: 1 },
  text: { fontSize: font.size.small, color: colors.textSecondary, lineHeight: font.lineHeight.small },
});
