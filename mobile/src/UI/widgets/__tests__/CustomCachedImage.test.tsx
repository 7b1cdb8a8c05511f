import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CustomCachedImage } from '@/UI/widgets/CustomCachedImage';

describe('CustomCachedImage', () => {
  it('shows the download progress in a 16:9 box while loading, then the image alone', () => {
    render(<CustomCachedImage uri="https://cdn.example/cover.jpg" width={320} height={200} />);
    expect(screen.getByTestId('cached-image').props.cachePolicy).toBe('disk');
    act(() => fireEvent(screen.getByTestId('cached-image'), 'progress', { nativeEvent: { loaded: 300, total: 1200 } }));
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 25 });

    act(() => fireEvent(screen.getByTestId('cached-image'), 'load', { nativeEvent: { cacheType: 'none', source: { url: 'https://cdn.example/cover.jpg', width: 640, height: 400, mediaType: null } } }));
    expect(screen.queryByTestId('cached-image-loading')).toBeNull();
  });

  it('shows a whole picture in a box of its own proportions, none of it cut', () => {
    render(<CustomCachedImage uri="https://cdn.example/chart.png" width="100%" height="whole" />);
    act(() => fireEvent(screen.getByTestId('cached-image'), 'load', { nativeEvent: { cacheType: 'none', source: { url: 'https://cdn.example/chart.png', width: 900, height: 1200, mediaType: null } } }));

    const image = screen.getByTestId('cached-image');
    expect(image.props.contentFit).toBe('contain');
    expect(StyleSheet.flatten(screen.getByTestId('cached-image-box').props.style)).toEqual({ width: '100%', aspectRatio: 0.75 });
  });

  it('shows the given error icon in light grey when the image fails', () => {
    render(
      <CustomCachedImage
        uri="https://cdn.example/missing.jpg"
        width={320}
        height={200}
        errorIcon={({ size, color }) => <Text>{`article icon ${size} ${color}`}</Text>}
      />,
    );
    act(() => fireEvent(screen.getByTestId('cached-image'), 'error', { nativeEvent: { error: 'not found' } }));
    expect(screen.getByText('article icon 64 #BDBDBD')).toBeOnTheScreen();
    expect(screen.queryByTestId('cached-image')).toBeNull();
  });
});
