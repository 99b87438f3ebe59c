import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { formatDeviceNumber } from '../../platform/locale';
import { useDeviceList } from '../../session/useDeviceList';
import { isEmptySearch, type JobSearch } from '../../session/jobSearches';
import { recordKeys } from '../../session/queryKeys';
import type { Job } from '../../session/records';
import { markLooked, newestJobs, rememberSearch } from '../../session/savedSearches';
import { TEXT_LIMITS } from '../../session/textLimits';
import { usePagedAsync } from '../../session/usePagedAsync';
import { useSession } from '../../session/useSession';
import { AsyncBody } from '../../ui/AsyncBody';
import { Chip } from '../../ui/Chip';
import { EmptyState } from '../../ui/EmptyState';
import { LengthCounter } from '../../ui/LengthCounter';
import { Pressable } from '../../ui/Pressable';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Spinner } from '../../ui/Spinner';
import { Icon } from '../../ui/Icon';
import { Muted } from '../../ui/Text';
import { useTexts } from '../../ui/i18n/useTexts';
import {
  colors,
  controlBorder,
  font,
  metrics,
  pairingColors,
  radius,
  spacing,
  typeScale,
} from '../../ui/theme';
import { FiltersSheet } from './FiltersSheet';
import { JobCard } from './JobCard';
import { jobPages } from './jobListWarm';
import { useStandingAhead } from './jobQueries';
import { RecentSearchList } from './RecentSearchList';
import { SaveSearchButton } from './SaveSearchButton';
import { TextSearch } from './TextSearch';
import { SORT_OPTIONS, activeFilterCount, countLine, filtersButtonText, type FilterChip } from './jobFilters';
import {
  SETTLE_MS,
  initialSearch,
  isSettled,
  listQuery,
  offeredRecent,
  searchReducer,
} from './jobSearchState';

const keyOfJob = (job: Job) => job.id;

// The cards the list draws in its first frame: as many as fill a phone's screen (five of them at
// 412×915, the fifth cut by the tab bar); the list draws the rest just after.
const FIRST_CARDS = 5;
// A press on a recent search takes the focus from the box before it lands: the list stays that
// long after the box loses the focus, so the press still finds it.
const BLUR_GRACE_MS = 250;

function Gap() {
  return <View style={styles.gap} />;
}

export function JobsScreen({ route }: ScreenProps<'Jobs'>) {
  const navigation = useNavigation();
  const { t, language } = useTexts();
  useStandingAhead(useSession());
  const [state, dispatch] = useReducer(searchReducer, route.params?.q, (q) =>
    initialSearch(typeof q === 'string' && q.trim() !== '' ? { text: q, filters: {} } : undefined),
  );
  const [sheetOpen, setSheetOpen] = useState(false);
  const [focused, setFocused] = useState(false);
  const recent = useDeviceList('recent');
  const saved = useDeviceList('saved');
  const person = recent.person;

  // What the person typed is sent once the typing pauses; a newer keystroke restarts the wait.
  useEffect(() => {
    if (isSettled(state)) return undefined;
    const timer = setTimeout(() => dispatch({ type: 'settle' }), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [state]);

  // A search opened from Home or an alert: its text and filters, and from now its newest jobs
  // count as seen.
  const openedSearch = route.params?.search;
  const opened = useRef<string | null>(null);
  useEffect(() => {
    if (typeof openedSearch !== 'string' || opened.current === openedSearch) return;
    const entry = saved.list.find((search) => search.id === openedSearch);
    if (!entry) return;
    opened.current = openedSearch;
    dispatch({ type: 'open', search: entry.search });
    newestJobs(entry.search)
      .then((jobs) => markLooked(person, entry.id, jobs))
      .catch(() => undefined);
  }, [openedSearch, saved.list, person]);
  // A text searched for from Home.
  const typedOnHome = route.params?.q;
  useEffect(() => {
    if (typeof typedOnHome === 'string' && typedOnHome.trim() !== '') {
      dispatch({ type: 'open', search: { text: typedOnHome, filters: {} } });
    }
  }, [typedOnHome]);

  const { sent, sort } = state;
  const query = useMemo(() => listQuery(sent, sort), [sent, sort]);
  const list = usePagedAsync(
    recordKeys.jobList(query),
    useMemo(() => jobPages(query), [query]),
  );
  const { loadMore } = list;

  const remember = useCallback(
    (search: JobSearch) => {
      if (!isEmptySearch(search)) rememberSearch(person, search).catch(() => undefined);
    },
    [person],
  );
  const sentRef = useRef(sent);
  useEffect(() => {
    sentRef.current = sent;
  }, [sent]);

  const onSubmit = useCallback(() => {
    dispatch({ type: 'settle' });
    remember(state.shown);
  }, [remember, state.shown]);
  const onChangeText = useCallback((text: string) => dispatch({ type: 'text', text }), []);
  const onClearText = useCallback(() => dispatch({ type: 'clearText' }), []);
  const onChip = useCallback((chip: FilterChip) => dispatch({ type: 'chip', chip }), []);
  const onSalary = useCallback((text: string) => dispatch({ type: 'salary', text }), []);
  const onClearAll = useCallback(() => dispatch({ type: 'clearFilters' }), []);
  const onOpenRecent = useCallback(
    (search: JobSearch) => {
      dispatch({ type: 'open', search });
      remember(search);
      setFocused(false);
    },
    [remember],
  );

  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (blurTimer.current) clearTimeout(blurTimer.current);
    },
    [],
  );
  const onFocus = useCallback(() => {
    if (blurTimer.current) clearTimeout(blurTimer.current);
    setFocused(true);
  }, []);
  const onBlur = useCallback(() => {
    remember(state.shown);
    blurTimer.current = setTimeout(() => setFocused(false), BLUR_GRACE_MS);
  }, [remember, state.shown]);

  const navigationRef = useRef(navigation);
  useEffect(() => {
    navigationRef.current = navigation;
  }, [navigation]);
  const pressHandlers = useRef(new WeakMap<Job, () => void>());
  const pressFor = useCallback(
    (job: Job) => {
      let handler = pressHandlers.current.get(job);
      if (!handler) {
        handler = () => {
          // The search that led to a job is one worth offering again.
          remember(sentRef.current);
          navigationRef.current.navigate('Job', { slug: job.slug, id: job.id });
        };
        pressHandlers.current.set(job, handler);
      }
      return handler;
    },
    [remember],
  );
  // The handlers remember the person of their making; a new person gets new ones.
  useEffect(() => {
    pressHandlers.current = new WeakMap();
  }, [remember]);

  const renderItem = useCallback<ListRenderItem<Job>>(
    ({ item }) => <JobCard job={item} onPress={pressFor(item)} />,
    [pressFor],
  );

  const filterCount = activeFilterCount(state.shown.filters);
  const filtersButton = filtersButtonText(filterCount, false, language);
  const resultLine = countLine(list.total, formatDeviceNumber, language);
  const offered = focused ? offeredRecent(recent.list, state.shown.text) : [];
  const searchText = state.shown.text;

  return (
    <View style={styles.root}>
      <ScreenHeader title={t('jobs.title')} subtitle={resultLine}>
        <View style={styles.searchRow}>
          <View style={styles.searchBox}>
            <Icon name="search" size={typeScale.h2} color={pairingColors.textOnNavyMuted} />
            <TextSearch
              label={t('jobs.search')}
              placeholder={t('jobs.searchPlaceholder')}
              value={searchText}
              onChange={onChangeText}
              onSubmit={onSubmit}
              onFocus={onFocus}
              onBlur={onBlur}
            />
            {searchText !== '' ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('jobs.clearSearch')}
                onPress={onClearText}
                hitSlop={spacing.sm}
                style={styles.clear}
              >
                <Icon name="close" size={typeScale.h2} color={pairingColors.textOnNavyMuted} />
              </Pressable>
            ) : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={filtersButton.spoken}
            accessibilityState={{ expanded: sheetOpen }}
            aria-expanded={sheetOpen}
            onPress={() => setSheetOpen(true)}
            style={styles.filtersButton}
          >
            <Text style={styles.filtersLabel}>{filtersButton.label}</Text>
          </Pressable>
        </View>
        <LengthCounter length={searchText.length} max={TEXT_LIMITS.jobSearch} />
        {offered.length > 0 ? (
          <View style={styles.recent}>
            <Muted>{t('jobs.recentSearches')}</Muted>
            <RecentSearchList searches={offered} onOpen={onOpenRecent} />
          </View>
        ) : null}
        <View style={styles.sortRow}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.sortChips}
          >
            {SORT_OPTIONS.map((option) => (
              <Chip
                key={option.text}
                label={t(option.text)}
                accent="jobs"
                active={state.sort === option.value}
                onPress={() => dispatch({ type: 'sort', sort: option.value })}
              />
            ))}
          </ScrollView>
          <SaveSearchButton search={state.shown} />
        </View>
      </ScreenHeader>
      <View style={styles.body}>
        <AsyncBody
          load={list}
          isEmpty={list.items.length === 0}
          empty={<EmptyState title={t('jobs.emptyTitle')} message={t('jobs.emptyText')} />}
        >
          <FlatList
            testID="job-list"
            data={list.items}
            keyExtractor={keyOfJob}
            renderItem={renderItem}
            initialNumToRender={FIRST_CARDS}
            ItemSeparatorComponent={Gap}
            contentContainerStyle={styles.listContent}
            onEndReached={loadMore}
            onEndReachedThreshold={0.4}
            keyboardShouldPersistTaps="handled"
            ListFooterComponent={list.loadingMore ? <Spinner visible /> : null}
          />
        </AsyncBody>
      </View>
      <FiltersSheet
        visible={sheetOpen}
        filters={state.shown.filters}
        salaryText={state.salaryText}
        onChip={onChip}
        onSalary={onSalary}
        onClearAll={onClearAll}
        onClose={() => {
          dispatch({ type: 'settle' });
          setSheetOpen(false);
        }}
      />
    </View>
  );
}

// The search box's width before the row shares out what is left; below it, Filters wraps.
const SEARCH_BOX_BASIS = 180;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.ink },
  // With large text on a narrow screen the Filters button moves under the search box.
  searchRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.xs,
  },
  searchBox: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: SEARCH_BOX_BASIS,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.surfaceRaised,
    borderRadius: radius.md,
    borderWidth: metrics.hairline,
    borderColor: controlBorder,
    paddingHorizontal: spacing.md,
  },
  clear: {
    minWidth: metrics.minTarget,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  filtersButton: {
    backgroundColor: colors.gulf600,
    borderRadius: radius.md,
    paddingHorizontal: spacing.lg,
    minHeight: metrics.controlHeight,
    justifyContent: 'center',
  },
  filtersLabel: { color: colors.textPrimary, fontWeight: font.semibold, fontSize: typeScale.body },
  recent: {
    marginTop: spacing.sm,
    padding: spacing.sm,
    gap: spacing.xs,
    backgroundColor: colors.surfaceRaised,
    borderRadius: radius.md,
  },
  sortRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.sm },
  sortChips: { gap: spacing.sm },
  body: { flex: 1 },
  listContent: { padding: spacing.xl },
  gap: { height: spacing.md },
});
