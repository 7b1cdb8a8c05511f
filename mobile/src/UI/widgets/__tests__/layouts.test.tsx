import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { CornerLayout } from '@/UI/widgets/CornerLayout';
import { PageSize } from '@/UI/widgets/PageSize';

// react-native reads the hook from this module on every access, so mocking it reaches the components.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: jest.fn() }));

function useScreen(width: number, height: number) {
  jest.mocked(useWindowDimensions).mockReturnValue({ width, height, scale: 1, fontScale: 1 });
}

const corners = {
  topLeft: <Text>TL</Text>,
  topRight: <Text>TR</Text>,
  bottomLeft: <Text>BL</Text>,
  bottomRight: <Text>BR</Text>,
};

describe('screen layouts', () => {

  it('keeps a landscape page to a centred column of 500', () => {
    useScreen(900, 400);
    render(
      <PageSize>
        <Text>Body</Text>
      </PageSize>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('page-size-column').props.style).width).toBe(500);
  });

  it('leaves a portrait page as it is', () => {
    useScreen(400, 800);
    render(
      <PageSize>
        <Text>Body</Text>
      </PageSize>,
    );
    expect(screen.queryByTestId('page-size-column')).toBeNull();
    expect(screen.getByText('Body')).toBeOnTheScreen();
  });

  it('stacks the corners top to bottom in portrait, each held to its side', () => {
    useScreen(400, 800);
    render(<CornerLayout {...corners} />);
    expect(screen.getAllByText(/^(TL|TR|BL|BR)$/).map((node) => node.props.children)).toEqual(['TL', 'TR', 'BL', 'BR']);
    expect(StyleSheet.flatten(screen.getByTestId('corner-topRight').props.style).alignSelf).toBe('flex-end');
    expect(StyleSheet.flatten(screen.getByTestId('corner-bottomLeft').props.style).alignSelf).toBe('flex-start');
  });

  it('puts the right-hand pair in the first column in landscape', () => {
    useScreen(800, 400);
    render(<CornerLayout {...corners} />);
    expect(screen.getAllByText(/^(TL|TR|BL|BR)$/).map((node) => node.props.children)).toEqual(['TR', 'BR', 'TL', 'BL']);
    expect(StyleSheet.flatten(screen.getByTestId('corner-bottomRight').props.style).alignSelf).toBe('flex-end');
  });

  it('leaves out the corners it is not given', () => {
    useScreen(800, 400);
    render(<CornerLayout topRight={corners.topRight} />);
    expect(within(screen.getByTestId('corner-topRight')).getByText('TR')).toBeOnTheScreen();
    expect(screen.queryByTestId('corner-topLeft')).toBeNull();
  });
});
