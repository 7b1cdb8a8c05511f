/**
 * The stable name of an article: its content file's name without the number that orders the files and
 * without the extension ("01-cycle-phases.json" → "cycle-phases"). Renumbering the files to change
 * their order keeps every slug, so the app's links to an article stay valid.
 */
export function articleSlug(fileName: string): string {
  const base = fileName.replace(/^.*[\\/]/, '').replace(/\.json$/i, '');
  return base.replace(/^\d+-/, '');
}
