/*
 * Loads the member's notifications on mount and draws them as boxes in a scrolling list, or a
 * short text when there are none. Two independent requests start together: the answer to the first
 * becomes the state behind the list, while the outcome of the second, which marks the
 * notifications read, is not looked at. A failed load has no handler here, so the list keeps what
 * it had.
 */
import { memo, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { CommonText, Container, EmptyData, Navbar } from '@/components';
import { shownDate } from '@/components/wallet';
import { endpointUrl } from '@/services/endpoints';
import { Colors } from '@/config/colors';
import { useIsDarkMode } from '@/config/theme';
import { readNotifications } from '@/services/answers';
import { useFetch } from '@/services/useFetch';
import { useFinish } from '@/services/useFinish';
import { fontSizes, space } from '@/config/tokens';

/** One entry of `notification_list`. */
export interface NotificationRecord {
  title: string;
  description: string;
  /** A date-time text; shown "DD/MM/YYYY HH:mm". */
  date: string;
  type?: string;
}


/**
 * The records stay in state between loads, so `item` keeps its identity and `memo` can skip the
 * box when only the screen redraws.
 */
const Notification = memo(function Notification({ item, index }: { item: NotificationRecord; index: number }) {
  const { backgroundColor } = useIsDarkMode();
  return (
    <View testID={`notification-row-${index}`} style={[styles.box, { backgroundColor }]}>
      <View style={styles.line}>
        <CommonText size={fontSizes.m} weight="700" style={styles.title}>
          {item.title}
        </CommonText>
        <CommonText color={Colors.GREY}>{shownDate(item.date, 'DD/MM/YYYY HH:mm')}</CommonText>
      </View>
      <CommonText>{item.description}</CommonText>
    </View>
  );
});

/**
 * Defined outside the component so that the list gets the same function on each render.
 */
const renderItem = ({ item, index }: ListRenderItemInfo<NotificationRecord>) => <Notification item={item} index={index} />;

/** The member's notifications; opening the screen also marks them read. */
export function NotificationScreen(): React.JSX.Element {
  const { t } = useTranslation();
  // Starts empty, so the empty text stands until a load brings records.
  const [list, setList] = useState<NotificationRecord[]>([]);
  const notifications = useFetch(
    endpointUrl('get_user_notification'),
    'POST',
    {},
  );
  const markRead = useFetch(endpointUrl('read_notification'), 'POST', {});

  // The effect depends on the two request functions rather than on the whole hook results; a
  // dependency that changed on each render would send both requests again.
  const { request: load } = notifications;
  const { request: read } = markRead;
  useEffect(() => {
    // Neither call waits for the other, so a failed load does not hold back the read mark.
    void load();
    void read();
  }, [load, read]);

  useFinish(notifications, {
    // An answer without a readable list becomes an empty array, which leads to the empty text.
    success: (datas) => setList(readNotifications(datas) ?? []),
  });

  return (
    <Container style={styles.page} testID="notification-screen">
      <Navbar title={t('notification-notification-title')} />
      <FlatList
        testID="notification-list"
        data={list}
        renderItem={renderItem}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={styles.content}
        ListEmptyComponent={<EmptyData>{t('notification-no-notification-yet')}</EmptyData>}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
  content: { paddingHorizontal: space.xl, paddingBottom: space.xl },
  box: { borderRadius: 10, padding: space.l, marginBottom: space.md },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: space.m },
  title: { flex: 1, marginRight: space.md },
});
