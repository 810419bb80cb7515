import { useCallback, useEffect, useRef, useState } from 'react';

import { insightsRepository, type SearchPage } from './InsightsRepository';
import { type SearchModule, searchModules } from './search';

// A search starts this long after the last key, not on every key.
const TYPING_PAUSE_MS = 250;

export type SearchResults = Record<SearchModule, SearchPage>;

/**
 * The search's state: the query as typed, each module's results for it (undefined while the
 * first read runs) and reading on in one module. Answers to an older query are dropped.
 */
export function useSearch() {
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<{ query: string; pages: SearchResults } | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const latest = useRef('');

  useEffect(() => {
    latest.current = query;
    if (query.trim() === '') return;
    const timer = setTimeout(() => {
      Promise.all(searchModules.map(({ module }) => insightsRepository.search(module, query)))
        .then((pages) => {
          if (latest.current !== query) return;
          setFailed(false);
          setResults({
            query,
            pages: Object.fromEntries(searchModules.map(({ module }, i) => [module, pages[i]])) as SearchResults,
          });
        })
        .catch(() => latest.current === query && setFailed(true));
    }, TYPING_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [query]);

  const loadMore = useCallback(
    async (module: SearchModule) => {
      const shown = results;
      const next = shown?.pages[module].next;
      if (!shown || next === null || next === undefined) return;
      try {
        const page = await insightsRepository.search(module, shown.query, next);
        setResults((current) =>
          current && current.query === shown.query
            ? {
                ...current,
                pages: {
                  ...current.pages,
                  [module]: { hits: [...current.pages[module].hits, ...page.hits], next: page.next },
                },
              }
            : current,
        );
      } catch {
        setFailed(true);
      }
    },
    [results],
  );

  const current = results && results.query === query ? results : undefined;
  return { query, setQuery, results: current, searching: query.trim() !== '' && !current, failed, loadMore };
}
