/*
 * Shows a search field above one flat list of results from several modules. `useSearch` owns the
 * query, the pages found so far and the loading flags; `rowsOf` flattens those pages into heading,
 * hit and "more" rows, and the render callback picks a component by the row's kind. Pressing a
 * "more" row asks the hook for that module's next page, which comes back through the results and
 * rebuilds the rows. Pressing a hit goes through `routeOf` to a screen.
 */
import { type Href, useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';

import { AppListScreen } from '@/shell/AppListScreen';
import { Button } from '@/shell/Button';
import { CardText, useScreenText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { LoadingCard } from '@/shell/LoadingCard';
import { Text } from '@/shell/Text';
import { TextField } from '@/shell/TextField';
import { createStyles } from '@/theme/textScale';

import { InsightHeader } from './InsightHeader';
import { type SearchHit, type SearchModule, searchModules } from './search';
import { SearchHitCard } from './SearchHitCard';
import { type SearchResults, useSearch } from './useSearch';

/**
 * `kind` tells the three row shapes apart, so the renderer can narrow to the right fields. The
 * prefixes in `key` keep a module's heading, hits and "more" row distinct within the one list.
 */
type Row =
  | { key: string; kind: 'module'; title: string; count: number; more: boolean }
  | { key: string; kind: 'hit'; hit: SearchHit }
  | { key: string; kind: 'more'; module: SearchModule; title: string };

/** The results as one list: each module's heading, its cards, and a way to read on. */
function rowsOf(results: SearchResults): Row[] {
  // The order of the groups is that of `searchModules`, not the order in which the modules answer.
  // A module with no page yet or with an empty one adds no rows, not even a heading. `count` is
  // the number of hits loaded so far: 20 hits with a further page waiting are headed "(20+)", and
  // the plus goes once `next` is null.
  return searchModules.flatMap(({ module, title }) => {
    const page = results[module];
    if (!page || page.hits.length === 0) return [];
    const rows: Row[] = [
      { key: `module-${module}`, kind: 'module', title, count: page.hits.length, more: page.next !== null },
      ...page.hits.map((hit, index): Row => ({ key: `hit-${module}-${hit.id}-${index}`, kind: 'hit', hit })),
    ];
    if (page.next !== null) rows.push({ key: `more-${module}`, kind: 'more', module, title });
    return rows;
  });
}

function routeOf(hit: SearchHit): Href {
  // A hit with a day opens that day whatever its module, with its id passed along as `open`. Only
  // hits without a day fall through to a module's screen, and memories are the default for
  // whatever is neither period nor inspirations.
  if (hit.day) return { pathname: '/day', params: { day: hit.day, open: hit.id, from: 'search' } };
  return hit.module === 'period' ? '/period' : hit.module === 'inspirations' ? '/inspirations' : '/memories';
}

/** "Szukaj": one field over every module, results grouped by module with what matched marked. */
export function SearchScreen() {
  const router = useRouter();
  const screenText = useScreenText();
  const { query, setQuery, results, complete, searching, failed, loadMore } = useSearch();
  // Modules show as they answer; "Nic nie znaleziono" only once every one has.
  const rows = useMemo(() => {
    const found = results ? rowsOf(results.pages) : undefined;
    // An empty array and undefined mean different things to the list: the array stands for a
    // finished search without hits, undefined for nothing to tell yet. Merging the two would
    // announce "nothing found" while modules are still being read.
    return found && (found.length > 0 || complete) ? found : undefined;
  }, [results, complete]);
  const render = useCallback(
    (row: Row) => {
      if (row.kind === 'module') {
        return (
          <Text style={[styles.module, { color: screenText.title }]} role="heading" aria-level={2}>
            {`${row.title} (${row.count}${row.more ? '+' : ''})`}
          </Text>
        );
      }
      if (row.kind === 'more') {
        return <Button variant="secondary" label={`Pokaz wiecej: ${row.title}`} onPress={() => loadMore(row.module)} />;
      }
      // Marks follow the query stored with the results, not the text in the field, because the two
      // can differ while typing goes on. The field's text is only the fallback when there are no
      // results.
      return (
        <SearchHitCard hit={row.hit} query={results?.query ?? query} onOpen={(hit) => router.push(routeOf(hit))} />
      );
    },
    [loadMore, query, results, router, screenText],
  );
  return (
    <AppListScreen
      testID="search-results"
      header={
        <View style={styles.header}>
          <InsightHeader
            back={'/history'}
            icon="🔎"
            title="Szukaj"
            subtitle="Pamietnik, nastroje, okres, inspiracje i wspomnienia naraz. Wielkosc liter i polskie znaki nie maja znaczenia."
          />
          <GlassCard style={styles.card}>
            <TextField
              value={query}
              onChangeText={setQuery}
              placeholder="Czego szukasz?"
              accessibilityLabel="Szukaj we wszystkim"
              autoCorrect={false}
              returnKeyType="search"
            />
            {failed ? <CardText>Nie udalo sie przeszukac wpisow. Sprobuj jeszcze raz.</CardText> : null}
          </GlassCard>
        </View>
      }
      data={rows}
      renderItem={render}
      keyExtractor={(row) => row.key}
      empty={
        <GlassCard>
          <CardText tone="title" style={styles.module}>
            Nic nie znaleziono
          </CardText>
          <CardText>Sprobuj innego slowa.</CardText>
        </GlassCard>
      }
      footer={searching ? <LoadingCard label="Szukam..." /> : undefined}
    />
  );
}

const styles = createStyles({
  header: { gap: 16 },
  card: { gap: 8 },
  module: { fontSize: 18, fontWeight: '900' },
});
