import { fontFiles } from '@/App/Theme/fontFiles';
import { Fonts } from '@/App/Theme/Fonts';
import { Themes } from '@/App/Theme/Themes';

// The font files are binary assets that Jest cannot load; each stands in as its weight's name.
jest.mock('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf', () => 'regular');
jest.mock('vazirmatn/fonts/ttf/Vazirmatn-Medium.ttf', () => 'medium');
jest.mock('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf', () => 'bold');

describe('Fonts', () => {
  it('registers Vazirmatn at weights 400, 500 and 700, each weight under its own name', () => {
    expect(fontFiles()).toEqual({
      VazirMatn: 'regular',
      'VazirMatn-Medium': 'medium',
      'VazirMatn-Bold': 'bold',
    });
  });

  it.each([
    [400, 'VazirMatn'],
    [500, 'VazirMatn-Medium'],
    [700, 'VazirMatn-Bold'],
  ] as const)('draws weight %i with the face %s', (weight, name) => {
    expect(Fonts.style(weight)).toEqual({ fontFamily: name, fontWeight: 'normal' });
  });

  it('gives the navigation theme the primary colour and the Vazirmatn faces', () => {
    const theme = Themes.getNavigationTheme();
    expect(theme.colors.primary).toBe('#D62E82');
    expect(theme.fonts.bold.fontFamily).toBe('VazirMatn-Bold');
    expect(Themes.getLightTheme().focusedInputBorder).toEqual({ color: '#D62E82', width: 1.7 });
  });
});
