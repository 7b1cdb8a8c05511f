/** The delay texts come in buckets of five days; every delay beyond 25 days uses the last one. */
export type DelayBucket = '1-5' | '6-10' | '11-15' | '16-20' | '21-25' | '26-30';

export const DELAY_BUCKETS: readonly DelayBucket[] = ['1-5', '6-10', '11-15', '16-20', '21-25', '26-30'];

export function delayBucket(days: number): DelayBucket {
  if (days <= 5) return '1-5';
  if (days <= 10) return '6-10';
  if (days <= 15) return '11-15';
  if (days <= 20) return '16-20';
  if (days <= 25) return '21-25';
  return '26-30';
}
