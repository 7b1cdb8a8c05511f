import { entryAt } from '@/App/utilities/entryAt';

/** A corner of a slide, named for the slides' left-to-right layout. */
export type StoryCorner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

export type StoryAlignment = { readonly text: StoryCorner; readonly image: StoryCorner; readonly durationMs: number };

// Consecutive do or don't slides move their text around the screen; the shorter ones keep the pace up.
const ALIGNMENTS: readonly StoryAlignment[] = [
  { text: 'topRight', image: 'bottomLeft', durationMs: 6000 },
  { text: 'bottomLeft', image: 'topRight', durationMs: 3000 },
  { text: 'topLeft', image: 'bottomRight', durationMs: 6000 },
  { text: 'bottomRight', image: 'topLeft', durationMs: 3000 },
];

/** Where the text and the picture of the do or don't slide at `index` (from 0) go, and how long it shows. */
export function storyAlignment(index: number): StoryAlignment {
  return entryAt(ALIGNMENTS, index % ALIGNMENTS.length);
}
