import dayjs from 'dayjs';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Platform, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { CommonText, Container, EmptyData, LoadingModal, Navbar, type LabelValue } from '@/components';
import { HorizontalLine, Transaction, shownDate } from '@/components/wallet';
import { Colors } from '@/config/colors';
import { endpointUrl } from '@/services/endpoints';
import { useIsDarkMode } from '@/config/theme';
import { readCardList, readTransaction, text, transactionRows } from '@/services/answers';
import { useAnswer } from '@/services/useAnswer';
import { useFetch } from '@/services/useFetch';
import { flatSections, type FlatSections, type SectionHead } from '@/services/utils';
import { lastThirtyDays, type DateRangeChange, type DateRangeValue } from './DateRange';
import { HistoryFilters } from './HistoryFilters';
import { space } from '@/config/tokens';

// Taken once, when the app starts: every opening of the history starts from the same range.
const APP_START_RANGE = lastThirtyDays();

/** The type filter's options, fixed, in this order. */
const TYPE_OPTIONS = [
  { value: 'transaction', key: 'transaction-type-transaction' },
  { value: 'remittance', key: 'transaction-type-remittance' },
  { value: 'commission', key: 'transaction-type-commission' },
] as const;

const day = (date: dayjs.Dayjs): string => date.format('YYYY-MM-DD');

type AnswerRow = Record<string, unknown>;

/** The rows of `get_transaction_list_v2` in one flat list, each day's header with its first row. */
const daySections = (datas: unknown): FlatSections<AnswerRow> => flatSections<AnswerRow>(transactionRows(datas) ?? [], 'date_created');
const NO_ROWS = daySections(undefined);

/** The card options of `get_user_cards`: the activated cards, in the order received. */
const activatedCards = (datas: unknown): LabelValue[] =>
  (readCardList(datas)?.activteCardLists ?? [])
    .filter((card) => card.is_activated === 1)
    .map((card) => ({ label: String(card.last_digits ?? ''), value: String(card.zarvo_card_no ?? '') }));

/**
 * A row as the backend sent it, read when it is first drawn: of thousands, only those shown are read. The
 * first row of a day carries that day's header above it.
 */
const Row = memo(function Row({ row, head }: { row: AnswerRow; head: SectionHead | undefined }) {
  const { backgroundColor } = useIsDarkMode();
  const { ref, ...fields } = useMemo(() => readTransaction(row), [row]);
  return (
    <View style={{ backgroundColor }}>
      {head ? <SectionHeader title={head.title} index={head.index} /> : null}
      <Transaction {...fields} hash={String(ref ?? '')} />
    </View>
  );
});

function SectionHeader({ title, index }: SectionHead): React.JSX.Element {
  return (
    <View testID={`transaction-section-${index}`}>
      {index > 0 ? <HorizontalLine /> : null}
      <CommonText color={Colors.GREY} style={styles.header}>
        {shownDate(title, 'DD/MM/YYYY')}
      </CommonText>
    </View>
  );
}

const keyExtractor = (item: AnswerRow, index: number) => `${text(item.ref)}:${index}`;

/**
 * The rows, drawn again only when the answer or its state changes: the screen's other changes (a request
 * starting, the cards arriving, a filter chosen) leave the list as it is.
 */
const HistoryList = memo(function HistoryList({ items, heads, answered }: FlatSections<AnswerRow> & { answered: boolean }) {
  const { t } = useTranslation();
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<AnswerRow>) => <Row row={item} head={heads.get(index)} />,
    [heads],
  );
  return (
    <FlatList
      testID="transaction-list"
      style={styles.list}
      contentContainerStyle={styles.listContent}
      data={items}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      // Under the first load's spinner there is nothing to say yet.
      ListEmptyComponent={answered ? <EmptyData>{t('transaction-no-transactions-recorded-in-recent-days')}</EmptyData> : null}
      // Thousands of rows: draw a screenful first, then small batches around the viewport.
      initialNumToRender={10}
      maxToRenderPerBatch={20}
      updateCellsBatchingPeriod={30}
      windowSize={9}
      removeClippedSubviews={Platform.OS === 'android'}
    />
  );
});

/** The member's transaction history: a date range, a card and a type, searched on demand, grouped by day. */
export function TransactionScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const [range, setRange] = useState<DateRangeValue & { date?: null }>(APP_START_RANGE);
  const [filters, setFilters] = useState({ zarvoCardNo: '', type: 'transaction' });
  const list = useFetch(endpointUrl('get_transaction_list_v2'), 'POST', {
    dateFrom: day(range.startDate),
    dateTo: day(range.endDate ?? range.startDate),
    zarvoCardNo: filters.zarvoCardNo,
    type: filters.type,
  });
  const userCards = useFetch(endpointUrl('get_user_cards'), 'POST', {});

  const { request: search } = list;
  const { request: loadCards } = userCards;
  useEffect(() => {
    void search();
    void loadCards();
  }, [search, loadCards]);

  // Each answer's rows are drawn with it, replacing the spinner in one drawing; a failed search keeps the list.
  const { items, heads } = useAnswer(list, daySections, NO_ROWS);
  // None until the cards arrive; only then is "Please Choose" offered.
  const cards = useAnswer(userCards, activatedCards, null);

  const confirmDate = useCallback((change: DateRangeChange) => setRange((r) => ({ ...r, ...change })), []);
  const onCard = useCallback((zarvoCardNo: string) => setFilters((f) => ({ ...f, zarvoCardNo })), []);
  const onType = useCallback((type: string) => setFilters((f) => ({ ...f, type })), []);
  const onSearch = useCallback(() => void search(), [search]);
  const cardOptions = useMemo<LabelValue[]>(
    () =>
      cards === null
        ? [{ label: t('transaction-card-choose'), value: '' }]
        : [{ label: t('transaction-please-choose'), value: '' }, ...cards],
    [cards, t],
  );
  const typeOptions = useMemo<LabelValue[]>(() => TYPE_OPTIONS.map((o) => ({ label: t(o.key), value: o.value })), [t]);
  const answered = list.ended > 0;

  return (
    <Container style={styles.page} testID="transaction-screen">
      <Navbar title={t('transaction-transaction-list')} />
      <HistoryFilters
        range={range}
        confirmDate={confirmDate}
        cardOptions={cardOptions}
        typeOptions={typeOptions}
        type={filters.type}
        onCard={onCard}
        onType={onType}
        onSearch={onSearch}
      />
      <HistoryList items={items} heads={heads} answered={answered} />
      {/* Up from the first frame: the list request goes out as the screen opens. */}
      <LoadingModal visible={list.loading || !answered} />
    </Container>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
  list: { flex: 1 },
  listContent: { paddingHorizontal: space.xl, paddingBottom: space.xl },
  header: { paddingHorizontal: space.l, paddingTop: space.md, paddingBottom: space.xs },
});
