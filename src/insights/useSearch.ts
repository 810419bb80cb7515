import { useCallback, useEffect, useRef, useState } from 'react';

import { insightsRepository, type SearchPage } from './InsightsRepository';
import { type SearchModule, searchModules } from './search';

// A search starts this long after the last key, not on every key.
const TYPING_PAUSE_MS = 250;

/** The modules that have answered so far; each shows as soon as its page is in. */
export type SearchResults = Partial<Record<SearchModule, SearchPage>>;

/**
 * The search's state: the query as typed, each module's results for it as they come in, and
 * reading on in one module. Answers to an older query are dropped.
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
      setFailed(false);
      for (const { module } of searchModules) {
        insightsRepository.search(module, query).then(
          (page) => {
            if (latest.current !== query) return;
            setResults((current) => ({
              query,
              pages: { ...(current?.query === query ? current.pages : {}), [module]: page },
            }));
          },
          () => latest.current === query && setFailed(true),
        );
      }
    }, TYPING_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [query]);

  const loadMore = useCallback(
    async (module: SearchModule) => {
      const shown = results;
      const next = shown?.pages[module]?.next;
      if (!shown || next === null || next === undefined) return;
      try {
        const page = await insightsRepository.search(module, shown.query, next);
        setResults((current) =>
          current && current.query === shown.query
            ? {
                ...current,
                pages: {
                  ...current.pages,
                  [module]: { hits: [...(current.pages[module]?.hits ?? []), ...page.hits], next: page.next },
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
  const answered = current ? Object.keys(current.pages).length : 0;
  return {
    query,
    setQuery,
    results: current,
    /** Every module has answered (until then "nothing found" is not said). */
    complete: answered === searchModules.length,
    searching: query.trim() !== '' && answered < searchModules.length && !failed,
    failed,
    loadMore,
  };
}
