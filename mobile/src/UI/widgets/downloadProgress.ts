/** The share of an image downloaded so far; 0 while the total is unknown or smaller than what arrived. */
export function downloadProgress(loaded: number, total: number): number {
  if (!(total > 0) || total < loaded || loaded < 0) return 0;
  return loaded / total;
}
