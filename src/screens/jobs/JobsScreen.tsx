import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { formatDeviceNumber } from '../../platform/locale';
import { api } from '../../session/api';
import { errorMessage } from '../../session/errorMessage';
import type { Job } from '../../session/records';
import { Chip, EmptyState, ErrorState, Muted, SkeletonList, Spinner, Title, staggerDelay } from '../../ui';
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
import { TextSearch } from './TextSearch';
import {
  FILTER_GROUPS,
  buildJobQuery,
  countLine,
  isChipActive,
  toggleFilter,
  usableCursor,
  type ActiveFilters,
  type FilterChip,
} from './jobFilters';
import { initialJobListState, jobListReducer, type LoadKind } from './jobListState';

const keyOfJob = (job: Job) => job.id;

function Gap() {
  return <View style={styles.gap} />;
}

export function JobsScreen(_props: ScreenProps) {
  const navigation = useNavigation();
  const [searchText, setSearchText] = useState('');
  const [filters, setFilters] = useState<ActiveFilters>({});
  const [panelOpen, setPanelOpen] = useState(false);
  const [list, dispatch] = useReducer(jobListReducer, initialJobListState);

  // Loads read the values of the moment they start; these refs hold them between drawings so
  // that the list's callbacks can stay the same functions for the life of the screen.
  const navigationRef = useRef(navigation);
  const textRef = useRef(searchText);
  const filtersRef = useRef(filters);
  // The cursor of the last page the list took, kept in step with the reducer's.
  const cursorRef = useRef<string | null>(null);
  const generationRef = useRef(0);
  // The next-page load that counts, if one runs; a newer first page makes it stale.
  const nextLoadRef = useRef<number | null>(null);
  const shownRef = useRef(true);
  const pressHandlers = useRef(new WeakMap<Job, () => void>());

  const load = useCallback((kind: LoadKind) => {
    let generation = generationRef.current;
    let cursor: string | null = null;
    if (kind === 'first') {
      generation = ++generationRef.current;
      nextLoadRef.current = null;
      dispatch({ type: 'firstStarted', generation });
    } else {
      cursor = cursorRef.current;
      nextLoadRef.current = generation;
      dispatch({ type: 'nextStarted' });
    }
    const settle = () => {
      if (kind === 'next' && nextLoadRef.current === generation) nextLoadRef.current = null;
    };
    let request: Promise<Awaited<ReturnType<typeof api.listJobs>>>;
    try {
      request = api.listJobs(buildJobQuery(filtersRef.current, textRef.current, cursor));
    } catch (failure) {
      request = Promise.reject(failure);
    }
    request.then(
      (page) => {
        settle();
        if (!shownRef.current) return;
        // The same test as the reducer's: only an answer of the current generation is taken.
        if (generation === generationRef.current) cursorRef.current = usableCursor(page?.nextCursor);
        dispatch({ type: 'loaded', kind, generation, page: page ?? {} });
      },
      (failure: unknown) => {
        settle();
        if (shownRef.current) {
          dispatch({ type: 'failed', kind, generation, message: errorMessage(failure) });
        }
      },
    );
  }, []);

  useEffect(() => {
    navigationRef.current = navigation;
  }, [navigation]);

  useEffect(() => {
    shownRef.current = true;
    load('first');
    return () => {
      shownRef.current = false;
    };
  }, [load]);

  const onChangeText = useCallback((text: string) => {
    textRef.current = text;
    setSearchText(text);
  }, []);

  const onSubmit = useCallback(() => load('first'), [load]);
  const onRetry = useCallback(() => load('first'), [load]);

  const onChip = useCallback(
    (chip: FilterChip) => {
      const next = toggleFilter(filtersRef.current, chip);
      filtersRef.current = next;
      setFilters(next);
      load('first');
    },
    [load],
  );

  const onEndReached = useCallback(() => {
    if (!cursorRef.current || nextLoadRef.current !== null) return;
    load('next');
  }, [load]);

  const pressFor = useCallback((job: Job) => {
    let handler = pressHandlers.current.get(job);
    if (!handler) {
      handler = () => navigationRef.current.navigate('Job', { slug: job.slug, id: job.id });
      pressHandlers.current.set(job, handler);
    }
    return handler;
  }, []);

  const renderItem = useCallback<ListRenderItem<Job>>(
    ({ item, index }) => <JobCard job={item} onPress={pressFor(item)} delay={staggerDelay(index)} />,
    [pressFor],
  );

  let body;
  if (list.loading) {
    body = <SkeletonList />;
  } else if (list.error !== null) {
    body = <ErrorState message={list.error} onRetry={onRetry} />;
  } else if (list.items.length === 0) {
    body = (
      <EmptyState title="No jobs found" message="Try widening your filters or a different search term." />
    );
  } else {
    body = (
      <FlatList
        testID="job-list"
        data={list.items}
        keyExtractor={keyOfJob}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.listContent}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.4}
        keyboardShouldPersistTaps="handled"
        ListFooterComponent={list.loadingMore ? <Spinner visible /> : null}
      />
    );
  }

  return (
    <View style={styles.root}>
      <View style={styles.header}>
        <Title>Jobs</Title>
        <Muted>{countLine(list.total, formatDeviceNumber)}</Muted>
        <View style={styles.searchRow}>
          <View style={styles.searchBox}>
            <Text style={styles.glyph}>⌕</Text>
            <TextSearch value={searchText} onChange={onChangeText} onSubmit={onSubmit} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Filters"
            accessibilityState={{ expanded: panelOpen }}
            aria-expanded={panelOpen}
            onPress={() => setPanelOpen((open) => !open)}
            style={styles.filtersButton}
          >
            <Text style={styles.filtersLabel}>Filters</Text>
          </Pressable>
        </View>
        {panelOpen ? (
          <ScrollView
            style={styles.panel}
            contentContainerStyle={styles.panelContent}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
          >
            {FILTER_GROUPS.map((group) => (
              <FilterGroup key={group.title} title={group.title}>
                {group.chips.map((chip) => (
                  <Chip
                    key={chip.label}
                    label={chip.label}
                    accent="jobs"
                    active={isChipActive(filters, chip)}
                    onPress={() => onChip(chip)}
                  />
                ))}
              </FilterGroup>
            ))}
          </ScrollView>
        ) : null}
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.ink },
  header: {
    backgroundColor: colors.inkSoft,
    borderBottomWidth: metrics.hairline,
    borderBottomColor: colors.line,
    paddingTop: metrics.headerTopInset,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.md,
    gap: spacing.xs,
  },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.xs },
  searchBox: {
    flex: 1,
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
