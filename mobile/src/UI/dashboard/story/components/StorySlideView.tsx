import type { ReactNode } from 'react';

import { CornerLayout, type CornerLayoutProps } from '@/UI/widgets/CornerLayout';

import type { StoryCorner } from '../storyAlignment';
import type { StorySlide } from '../StorySlide';
import { StoryImageCard } from './StoryImageCard';
import { StoryLayout } from './StoryLayout';
import { StoryTextCard } from './StoryTextCard';

export type StorySlideViewProps = {
  readonly slide: StorySlide;
  readonly size: { readonly width: number; readonly height: number };
};

/** Draws one slide: its text card and its picture in their corners on the slide's background. */
export function StorySlideView({ slide, size }: StorySlideViewProps) {
  const orientation = size.width > size.height ? 'landscape' : 'portrait';
  const corners: Partial<Record<StoryCorner, ReactNode>> = {
    [slide.text.corner]: <StoryTextCard heading={slide.text.heading} body={slide.text.body} size={size} />,
  };
  if (slide.image) {
    corners[slide.image.corner] = <StoryImageCard orientation={orientation} size={size} image={slide.image.picture} />;
  }
  const layout: CornerLayoutProps = { ...corners, size };
  return (
    <StoryLayout title={slide.title} gradient={slide.gradient}>
      <CornerLayout {...layout} />
    </StoryLayout>
  );
}
