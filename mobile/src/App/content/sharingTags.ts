/** The items that carry at least one of `tags` (exact, case-sensitive), in their own order. */
export function sharingTags<T extends { readonly tags: readonly string[] }>(items: readonly T[], tags: readonly string[]): T[] {
  const wanted = new Set(tags);
  return items.filter((item) => item.tags.some((tag) => wanted.has(tag)));
}
