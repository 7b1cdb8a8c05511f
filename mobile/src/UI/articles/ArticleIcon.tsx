import Svg, { Path, Rect } from 'react-native-svg';

/** The sign of an article: a page with lines of text, drawn where a cover picture could not load. */
export function ArticleIcon({ size, color }: { readonly size: number; readonly color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={4} y={3} width={16} height={18} rx={2.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M8 8h8M8 12h8M8 16h5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
