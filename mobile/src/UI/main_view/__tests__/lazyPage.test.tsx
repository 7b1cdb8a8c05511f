import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPage } from '../lazyPage';

it('shows the page once its code has loaded, with its props', async () => {
  let loads = 0;
  const Page = lazyPage(async () => {
    loads += 1;
    return ({ title }: { title: string }) => <Text>{title}</Text>;
  });
  render(<Page title="Articles" />);
  expect(screen.queryByText('Articles')).toBeNull();
  expect(await screen.findByText('Articles')).toBeTruthy();
  render(<Page title="Again" />);
  expect(await screen.findByText('Again')).toBeTruthy();
  expect(loads).toBe(1);
});
