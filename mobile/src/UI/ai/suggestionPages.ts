/** Suggestions shown side by side on one page of the carousel. */
export const SUGGESTIONS_PER_PAGE = 2;

/** The carousel's pages, in the server's order: page i holds suggestions 2i and 2i + 1 (when it exists). */
export function suggestionPages<T>(suggestions: readonly T[] | undefined): T[][] {
  const items = suggestions ?? [];
  return Array.from({ length: Math.ceil(items.length / SUGGESTIONS_PER_PAGE) }, (_, page) =>
    items.slice(page * SUGGESTIONS_PER_PAGE, (page + 1) * SUGGESTIONS_PER_PAGE),
  );
}
