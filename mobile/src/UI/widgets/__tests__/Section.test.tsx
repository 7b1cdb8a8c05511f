import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Section } from '@/UI/widgets/Section';
import { SectionItem } from '@/UI/widgets/SectionItem';

describe('Section', () => {
  it.each([
    [1, 0],
    [2, 1],
    [4, 3],
  ])('puts a divider between every two of %i items (%i)', (count, dividers) => {
    render(
      <Section>
        {Array.from({ length: count }, (_, index) => (
          <SectionItem key={index} title={`Item ${index}`} />
        ))}
      </Section>,
    );
    expect(screen.queryAllByTestId('section-divider')).toHaveLength(dividers);
  });

  it('skips absent items when placing dividers', () => {
    const hasPartner = false;
    render(
      <Section>
        <SectionItem title="Name" />
        {hasPartner && <SectionItem title="Partner" />}
        <SectionItem title="Language" />
      </Section>,
    );
    expect(screen.queryAllByTestId('section-divider')).toHaveLength(1);
  });

  it('draws the icon at the row size and runs the tap action', () => {
    const icon = jest.fn(({ size, color }: { size: number; color: string }) => <Text>{`${size} ${color}`}</Text>);
    const onPress = jest.fn();
    render(<SectionItem title="Language" icon={icon} trailing={<Text>›</Text>} onPress={onPress} />);
    fireEvent.press(screen.getByText('Language'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('20 #616161')).toBeOnTheScreen();
    expect(screen.getByText('›')).toBeOnTheScreen();
  });
});
