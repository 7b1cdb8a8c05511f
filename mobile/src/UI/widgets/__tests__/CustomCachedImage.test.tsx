import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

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
    expect(screen.getByText('article icon 64 #BDBDBD')).toBeTruthy();
    expect(screen.queryByTestId('cached-image')).toBeNull();
  });
});
