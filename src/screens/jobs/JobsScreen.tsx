import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { formatDeviceNumber } from '../../platform/locale';
import type { Job, JobFilters } from '../../session/records';
import { recordKeys, sameRecordKey } from '../../session/queryKeys';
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
import { FilterGroup } from './FilterGroup';
import { JobCard } from './JobCard';
import { jobPages } from './jobListWarm';
import { useStandingAhead } from './jobQueries';
import { TextSearch } from './TextSearch';
import {
  FILTER_GROUPS,
  activeFilterCount,
  buildJobQuery,
  chipKey,
  chipLabel,
  countLine,
  filtersButtonText,
  isChipActive,
  toggleFilter,
  type ActiveFilters,
  type FilterChip,
} from './jobFilters';

const keyOfJob = (job: Job) => job.id;

// The cards the list draws in its first frame: as many as fill a phone's screen (five of them at
// 412×915, the fifth cut by the tab bar); the list draws the rest just after.
const FIRST_CARDS = 5;

function Gap() {
  return <View style={styles.gap} />;
}

export function JobsScreen(_props: ScreenProps) {
  const navigation = useNavigation();
  const { t, language } = useTexts();
  useStandingAhead(useSession());
  const [searchText, setSearchText] = useState('');
  const [filters, setFilters] = useState<ActiveFilters>({});
  const [panelOpen, setPanelOpen] = useState(false);

  // Loads read the values of the moment they start; these refs hold them between drawings so
  // that the list's callbacks can stay the same functions for the life of the screen.
  const navigationRef = useRef(navigation);
  const textRef = useRef(searchText);
  const filtersRef = useRef(filters);
  const pressHandlers = useRef(new WeakMap<Job, () => void>());

  // The search the list shows: the text as last sent (or as typed when a filter changes) and the
  // filters. A new search is a list of its own in the cache; sending the same again reloads it.
  const [query, setQuery] = useState<JobFilters>(() => buildJobQuery({}, '', null));
  const key = recordKeys.jobList(query);
  const list = usePagedAsync(
    key,
    useMemo(() => jobPages(query), [query]),
  );
  const { reload, loadMore } = list;
  const queryRef = useRef(query);
  useEffect(() => {
    queryRef.current = query;
  }, [query]);
  const search = useCallback(
    (next: JobFilters) => {
      if (sameRecordKey(recordKeys.jobList(next), recordKeys.jobList(queryRef.current))) reload();
      else setQuery(next);
    },
    [reload],
  );
  const onSubmit = useCallback(
    () => search(buildJobQuery(filtersRef.current, textRef.current, null)),
    [search],
  );

  useEffect(() => {
    navigationRef.current = navigation;
  }, [navigation]);

  const onChangeText = useCallback((text: string) => {
    textRef.current = text;
    setSearchText(text);
  }, []);

  // Clearing shows the unsearched list at once, as submitting an empty search would.
  const onClearText = useCallback(() => {
    textRef.current = '';
    setSearchText('');
    search(buildJobQuery(filtersRef.current, '', null));
  }, [search]);

  const onChip = useCallback(
    (chip: FilterChip) => {
      const next = toggleFilter(filtersRef.current, chip);
      filtersRef.current = next;
      setFilters(next);
      search(buildJobQuery(next, textRef.current, null));
    },
    [search],
  );

  const pressFor = useCallback((job: Job) => {
    let handler = pressHandlers.current.get(job);
    if (!handler) {
      handler = () => navigationRef.current.navigate('Job', { slug: job.slug, id: job.id });
      pressHandlers.current.set(job, handler);
    }
    return handler;
  }, []);

  const renderItem = useCallback<ListRenderItem<Job>>(
    ({ item }) => <JobCard job={item} onPress={pressFor(item)} />,
    [pressFor],
  );

  const filtersButton = filtersButtonText(activeFilterCount(filters), panelOpen, language);

  return (
    <View style={styles.root}>
      <ScreenHeader title={t('jobs.title')} subtitle={countLine(list.total, formatDeviceNumber, language)}>
        <View style={styles.searchRow}>
          <View style={styles.searchBox}>
            <Text style={styles.glyph}>⌕</Text>
            <TextSearch value={searchText} onChange={onChangeText} onSubmit={onSubmit} />
            {searchText !== '' ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('jobs.clearSearch')}
                onPress={onClearText}
                hitSlop={spacing.sm}
                style={styles.clear}
              >
                <Text style={styles.glyph}>✕</Text>
              </Pressable>
            ) : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={filtersButton.spoken}
            accessibilityState={{ expanded: panelOpen }}
            aria-expanded={panelOpen}
            onPress={() => setPanelOpen((open) => !open)}
            style={styles.filtersButton}
          >
            <Text style={styles.filtersLabel}>{filtersButton.label}</Text>
          </Pressable>
        </View>
        <LengthCounter length={searchText.length} max={TEXT_LIMITS.jobSearch} />
        {panelOpen ? (
          <ScrollView
            style={styles.panel}
            contentContainerStyle={styles.panelContent}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
          >
            {FILTER_GROUPS.map((group) => (
              <FilterGroup key={group.title} title={t(group.title)}>
                {group.chips.map((chip) => (
                  <Chip
                    key={chipKey(chip)}
                    label={chipLabel(chip, language)}
                    accent="jobs"
                    active={isChipActive(filters, chip)}
                    onPress={() => onChip(chip)}
                  />
                ))}
              </FilterGroup>
            ))}
          </ScrollView>
        ) : null}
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
  glyph: { color: pairingColors.textOnNavyMuted, fontSize: typeScale.h3 },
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
  panel: { maxHeight: 220, marginTop: spacing.sm },
  panelContent: { gap: spacing.md },
  body: { flex: 1 },
  listContent: { padding: spacing.xl },
  gap: { height: spacing.md },
});
