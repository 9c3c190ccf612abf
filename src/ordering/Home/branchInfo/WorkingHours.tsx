/*
 * Supplies the branch information page that shows a week of opening hours. The loader keeps at
 * most one branch from the company reply, and the body draws seven rows for it, reading each day's
 * start and end from fields whose names it builds. The day table and the weekday index both count
 * from Monday, which is how today's row is found.
 */
import { StyleSheet, View } from 'react-native';

import { branchAsk, type BranchInfoKind } from './kinds';
import { Text } from '@/components/Text';
import { getCompanyInfo } from '@/core/api/mobile';
import { AppStore } from '@/core/AppStore';
import type { Branch } from '@/core/types';
import { colors, font } from '@/theme';

/**
 * Each pair holds a language key and the prefix of the branch record's field names. Keep Monday
 * first, since positions are compared with mondayFirstDay, and keep the prefixes' spelling: an
 * unknown one reads undefined twice and the day shows as closed.
 */
const DAYS = [
  ['MONDAY', 'Pazartesi'],
  ['TUESDAY', 'Sali'],
  ['WEDNESDAY', 'Carsamba'],
  ['THURSDAY', 'Persembe'],
  ['FRIDAY', 'Cuma'],
  ['SATURDAY', 'Cumartesi'],
  ['SUNDAY', 'Pazar'],
] as const;

/** Monday-first index of the local weekday. */
export function mondayFirstDay(now: Date): number {
  // getDay counts from Sunday as 0: Sunday gives (0 + 6) % 7 = 6, Monday 7 % 7 = 0 and Wednesday 9
  // % 7 = 2.
  return (now.getDay() + 6) % 7;
}

function HoursBody({ data: branchs }: { data: Branch[] }) {
  const L = AppStore.Lang;
  // Taken from the device's clock at render, so a page left open past midnight keeps the old mark
  // until it renders again.
  const today = mondayFirstDay(new Date());
  return (
    <View>
      {branchs.map((b, bi) => (
        <View key={`${String(b.Id)}:${bi}`}>
          {DAYS.map(([key, prefix], i) => {
            // For Monday the two names are PazartesiBaslama and PazartesiBitis.
            const start = b[`${prefix}Baslama`];
            const end = b[`${prefix}Bitis`];
            // Equal times mean closed, and so do two missing ones. "10:00" and "22:00" draw
            // "10:00-22:00"; if just the start is missing, the row reads "-22:00".
            const closed = start === end;
            // The test ids carry the day but not the branch, so they are unique only while the
            // list holds one branch.
            return (
              <View key={key} style={[styles.dayRow, i === today && styles.todayRow]} testID={`branchinfo.day.${i}`}>
                <Text
                  style={[styles.dayName, i === today && { color: colors.brand }]}
                  testID={`branchinfo.day.${i}.name`}
                >
                  {L[key]}
                </Text>
                <Text
                  style={[styles.dayHours, closed && { color: colors.danger }]}
                  testID={`branchinfo.day.${i}.hours`}
                >
                  {closed ? L.CLOSED : `${typeof start === 'string' ? start : ''}-${typeof end === 'string' ? end : ''}`}
                </Text>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/** The chosen branch's opening hours by weekday, today marked. */
export const workingHoursInfo: BranchInfoKind<Branch[]> = {
  // Called when the title is needed, so it uses the language the store holds then.
  title: () => AppStore.Lang.HOME_BUTTON_WR_HOURS,
  empty: [],
  // With a branch id the reply names that branch first.
  load: async () => (await getCompanyInfo(branchAsk())).Branchs.slice(0, 1),
  Body: HoursBody,
};

const styles = StyleSheet.create({
  dayRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  todayRow: { backgroundColor: colors.highlight },
  dayName: { fontSize: font.size.body, fontWeight: font.weight.bold, color: colors.text },
  dayHours: { fontSize: font.size.body, color: colors.text },
});
