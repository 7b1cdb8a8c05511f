import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPage } from '../lazyPage';

function countingPage() {
  const counter = { loads: 0 };
  const Page = lazyPage(async () => {
    counter.loads += 1;
    return function TitlePage({ title }: { title: string }) {
      return <Text>{title}</Text>;
    };
  });
  return { Page, counter };
}

describe('lazyPage', () => {
  it('shows the page once its code has loaded, with its props, loading it once', async () => {
    const { Page, counter } = countingPage();
    render(<Page title="Articles" />);
    expect(screen.queryByText('Articles')).toBeNull();
    expect(await screen.findByText('Articles')).toBeOnTheScreen();
    render(<Page title="Again" />);
    expect(screen.getByText('Again')).toBeOnTheScreen();
    expect(counter.loads).toBe(1);
  });

  it('draws a preloaded page in the first frame', async () => {
    const { Page, counter } = countingPage();
    await Page.preload();
    render(<Page title="Dashboard" />);
    expect(screen.getByText('Dashboard')).toBeOnTheScreen();
    expect(counter.loads).toBe(1);
  });

  it('tries again after a failed download', async () => {
    let attempts = 0;
    const Page = lazyPage(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return function LoadedPage() {
        return <Text>loaded</Text>;
      };
    });
    await expect(Page.preload()).rejects.toThrow('offline');
    await Page.preload();
    render(<Page />);
    expect(screen.getByText('loaded')).toBeOnTheScreen();
  });
});
