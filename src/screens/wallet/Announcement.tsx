/*
 * Draws up to two independent boxes from one announcement record: a banner in the record's own
 * colours and a box with a title and a list of entries in the theme's background. Either can
 * appear without the other, and with no record nothing is drawn. Missing texts fall back to empty
 * strings.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { CommonText } from '@/components';
import { CopyButton } from '@/components/wallet';
import { Colors } from '@/config/colors';
import { useIsDarkMode } from '@/config/theme';
import type { AnnouncementRecord } from '@/services/answerTypes';
import { openLinking } from '@/services/utils';
import { fontSizes, space } from '@/config/tokens';

export interface AnnouncementProps {
  announcement?: AnnouncementRecord;
}

/** The backend's banner (a tap opens its link, when it has one) and the box of further lines. */
export function Announcement({ announcement }: AnnouncementProps): React.JSX.Element | null {
  // Has to stay above the early return: hooks must run in the same order on every render, and the
  // record may arrive only on a later one.
  const { backgroundColor } = useIsDarkMode();
  if (!announcement) return null;
  // An empty message hides the banner altogether, even when the record carries a link.
  const message = announcement.message ?? '';
  // Empty when there is no link; the banner is then still drawn, but it is disabled and loses its
  // link role.
  const link = announcement.redirect_url ?? '';
  const extra = announcement.extra_announcement;
  // Anything but an array counts as no entries, so the box shows its title alone instead of
  // failing in `map`.
  const entries = Array.isArray(extra?.message) ? extra.message : [];

  return (
    <>
      {message !== '' ? (
        <TouchableOpacity
          testID="home-announcement"
          accessibilityRole={link ? 'link' : undefined}
          disabled={link === ''}
          onPress={() => void openLinking(link)}
          style={[styles.box, { backgroundColor: announcement.background_color }]}
        >
          <CommonText size={fontSizes.m} color={announcement.font_color}>
            {message}
          </CommonText>
        </TouchableOpacity>
      ) : null}
      {extra ? (
        <View testID="home-announcement-extra" style={[styles.box, { backgroundColor }]}>
          <CommonText size={fontSizes.m} weight="700" center>
            {extra.title ?? ''}
          </CommonText>
          {entries.map((entry, index) => (
            <View key={index} style={styles.entry}>
              <CommonText size={fontSizes.s} weight="700">
                {entry.title ?? ''}
              </CommonText>
              <View style={styles.body}>
                <CommonText size={fontSizes.s} style={styles.bodyText}>
                  {entry.body ?? ''}
                </CommonText>
                {entry.body_copy === true ? (
                  <CopyButton
                    testID={`home-announcement-copy-${index}`}
                    content={String(entry.body ?? '')}
                    color={Colors.BLACK}
                    style={styles.copy}
                  />
                ) : null}
              </View>
            </View>
          ))}
        </View>
      ) : null}
    </>
  );
}

/**
 * `bodyText` may shrink, so a long entry wraps inside the row and leaves room for the copy button
 * beside it.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 5, padding: space.ml, marginTop: space.md },
  entry: { marginTop: space.md },
  body: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  bodyText: { flexShrink: 1 },
  copy: { marginLeft: space.m, padding: space.xxs },
});

