import dayjs from 'dayjs';
import { memo, startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, SectionList, StyleSheet, View, type SectionListData, type SectionListRenderItemInfo } from 'react-native';

import { CommonText, Container, EmptyData, LoadingModal, Navbar, type LabelValue } from '@/components';
import { HorizontalLine, Transaction, shownDate } from '@/components/wallet';
import { Colors } from '@/config/colors';
import { config } from '@/config/config';
import { useIsDarkMode } from '@/config/theme';
import { readCardList, readTransaction, text, transactionRows } from '@/services/answers';
import { useFetch, type ApiResponse } from '@/services/useFetch';
import { useFinish } from '@/services/useFinish';
import { groupByArray, type Section } from '@/services/utils';
import { lastThirtyDays, type DateRangeChange, type DateRangeValue } from './DateRange';
import { HistoryFilters } from './HistoryFilters';
import { space } from '@/config/tokens';

// Taken once, when the app starts: every opening of the history starts from the same range.
const APP_START_RANGE = lastThirtyDays();

/** What the card filter reads of `get_user_cards`. */
const TYPE_OPTIONS = [
  { value: 'transaction', key: 'transaction-type-transaction' },
  { value: 'remittance', key: 'transaction-type-remittance' },
  { value: 'commission', key: 'transaction-type-commission' },
] as const;

const day = (date: dayjs.Dayjs): string => date.format('YYYY-MM-DD');

type AnswerRow = Record<string, unknown>;

/** A row as the backend sent it, read when it is first drawn: of thousands, only those shown are read. */
const Row = memo(function Row({ row }: { row: AnswerRow }) {
  const { backgroundColor } = useIsDarkMode();
  const { ref, ...fields } = useMemo(() => readTransaction(row), [row]);
  return (
    <View style={{ backgroundColor }}>
      <Transaction {...fields} hash={String(ref ?? '')} />
    </View>
  );
});

const SectionHeader = memo(function SectionHeader({ title, index }: { title: unknown; index: number }) {
  const { backgroundColor } = useIsDarkMode();
  return (
    <View testID={`transaction-section-${index}`} style={{ backgroundColor }}>
      {index > 0 ? <HorizontalLine /> : null}
      <CommonText color={Colors.GREY} style={styles.header}>
        {shownDate(title, 'DD/MM/YYYY')}
      </CommonText>
    </View>
  );
});

type TransactionSection = SectionListData<AnswerRow, Section<AnswerRow>>;

const renderItem = ({ item }: SectionListRenderItemInfo<AnswerRow, Section<AnswerRow>>) => <Row row={item} />;
const renderSectionHeader = ({ section }: { section: TransactionSection }) => (
  <SectionHeader title={section.title} index={section.index} />
);
const keyExtractor = (item: AnswerRow, index: number) => `${text(item.ref)}:${index}`;

/** The member's transaction history: a date range, a card and a type, searched on demand, grouped by day. */
export function TransactionScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const [range, setRange] = useState<DateRangeValue & { date?: null }>(APP_START_RANGE);
  const [filters, setFilters] = useState({ zarvoCardNo: '', type: 'transaction' });
  // The rows on show and the answer they came from: until an answer's rows are in, the spinner stays, so
  // the rows replace it in one drawing, with no empty-list text between.
  const [shown, setShown] = useState<{ rows: AnswerRow[]; from?: ApiResponse }>({ rows: [] });
  // None until the cards arrive; only then is "Please Choose" offered.
  const [cards, setCards] = useState<LabelValue[] | null>(null);

  const list = useFetch(`${config.BASE_URL}get_transaction_list_v2`, 'POST', {
    dateFrom: day(range.startDate),
    dateTo: day(range.endDate ?? range.startDate),
    zarvoCardNo: filters.zarvoCardNo,
    type: filters.type,
  });
  const userCards = useFetch(`${config.BASE_URL}get_user_cards`, 'POST', {});

  const { request: search } = list;
  const { request: loadCards } = userCards;
  // The filters mount after the first frame, as a transition: the list request goes out first, and an
  // answer that comes in meanwhile is drawn before them.
  const [filtersShown, setFiltersShown] = useState(false);
  useEffect(() => {
    void search();
    void loadCards();
    startTransition(() => setFiltersShown(true));
  }, [search, loadCards]);

  useFinish(list, {
    success: (datas, result) => setShown({ rows: transactionRows(datas) ?? [], from: result }),
  });
  useFinish(userCards, {
    // A transition: the card options never hold up the list's first rows.
    success: (datas) => {
      const activated = (readCardList(datas)?.activteCardLists ?? []).filter((card) => card.is_activated === 1);
      startTransition(() =>
        setCards(activated.map((card) => ({ label: String(card.last_digits ?? ''), value: String(card.zarvo_card_no ?? '') }))),
      );
    },
  });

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
  const sections = useMemo(() => groupByArray(shown.rows, 'date_created'), [shown.rows]);
  const drawing = list.status === 200 && !list.loading && list.result !== shown.from;
  const answered = list.ended > 0 && !drawing;

  return (
    <Container style={styles.page} testID="transaction-screen">
      <Navbar title={t('transaction-transaction-list')} />
      {filtersShown ? (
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
      ) : null}
      <SectionList
        testID="transaction-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        sections={sections}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled={false}
        // Under the first load's spinner there is nothing to say yet.
        ListEmptyComponent={answered ? <EmptyData>{t('transaction-no-transactions-recorded-in-recent-days')}</EmptyData> : null}
        // Thousands of rows: draw a screenful first, then small batches around the viewport.
        initialNumToRender={15}
        maxToRenderPerBatch={20}
        updateCellsBatchingPeriod={30}
        windowSize={9}
        removeClippedSubviews={Platform.OS === 'android'}
      />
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
