import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Subject } from 'rxjs';

import { UsersBloc } from '@/App/Blocs/UsersBloc';
import { UserDefaults } from '@/App/data/UserDefaults';
import { GlobalVariable } from '@/App/GlobalVariable';
import { Localization } from '@/App/localization/Localization';
import { CycleConfig } from '@/App/model/CycleConfig';
import { Clock } from '@/App/utilities/Clock';
import { dashboardStateObserver } from '@/App/cycle/dashboardStateObserver';
import { MainViewStartWork } from '@/App/startup/MainViewStartWork';
import {
  articlesBackSubject,
  backSubject,
  dashboardBackSubject,
  mediasBackSubject,
  profileBackSubject,
} from '@/App/navigation/TabBackChannels';
import type { TabController } from '@/App/navigation/TabController';
import { AppColors } from '@/App/Theme/AppColors';
import { MainView } from '@/UI/MainView';
import { tabRootPages } from '@/UI/main_view/tabPages';
import type { TabName } from '@/UI/main_view/tabRoutes';
import { useOpenTabRoute } from '@/UI/main_view/useOpenTabRoute';
import type { RootStackParamList } from '@/App/navigation/RootStackParamList';

import { openTestWorld, type TestWorld } from '../../../jest/openTestWorld';
import { emptyTabPages, pushedRoute, registerTabPages, tabNavigators } from '../main_view/__tests__/registerTabPages';
import { Reminders } from '@/App/reminders/Reminders';
import { fakeReminders } from '../../../jest/fakeReminders';

const Root = createNativeStackNavigator<RootStackParamList>();
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const GET_ME = 'GET /users/me';

const CoveringPage = () => <Text>Covering page</Text>;

let world: TestWorld;
let unregister: () => void;
let backHandlers: (() => boolean | null | undefined)[];
let profileDownloads: jest.SpiedFunction<UsersBloc['getUserProfile']>;

function renderMain() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={GlobalVariable.navigatorKey}>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="Main" component={MainView} />
          <Root.Screen name="Setup" component={CoveringPage} />
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

function tapTab(tab: TabName) {
  fireEvent.press(screen.getByTestId(`tab-${tab}`));
}

function openPushedPage(tab: TabName) {
  fireEvent.press(screen.getByText(`Open ${pushedRoute[tab]}`));
  expect(screen.getByText(`${pushedRoute[tab]} page`)).toBeOnTheScreen();
}

/** Like the platform: the newest listener first, until one handles the press; false lets the app close. */
function pressSystemBack(): boolean {
  let handled = false;
  act(() => {
    handled = [...backHandlers].reverse().some((handler) => handler() === true);
  });
  return handled;
}

async function storePregnancy(pregnantStartDate: Date | undefined) {
  const config = CycleConfig.createDefault(Clock.now());
  config.menstrualLength = 5;
  config.pregnantStartDate = pregnantStartDate;
  await UserDefaults.shared.setConfigData(config);
}

beforeEach(async () => {
  // The bar's animations wait on timers; left frozen they never update a view outside the test's act().
  jest.useFakeTimers();
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.push(handler);
    return { remove: () => void backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
  profileDownloads = jest.spyOn(UsersBloc.prototype, 'getUserProfile');
  await Localization.i18n.changeLanguage('en-US');
  world = await openTestWorld();
  unregister = registerTabPages();
});

afterEach(async () => {
  // The tabs' profile downloads run on without anyone waiting; let them finish before the server closes.
  await act(() => Promise.allSettled(profileDownloads.mock.results.map((result) => result.value)));
  unregister();
  jest.useRealTimers();
  jest.restoreAllMocks();
  await world.close();
});

describe('MainView bar', () => {
  it('opens on the dashboard tab with the filled home icon and its label', () => {
    renderMain();
    expect(screen.getByText('Home')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-dashboard-icon-filled')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-articles-icon-outlined')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-dashboard')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByText('Cycle dashboard')).toBeOnTheScreen();
    expect(screen.queryByText('Articles')).toBeNull();
  });

  it('selects a tapped item and turns the bar dark under the assistant only', () => {
    renderMain();
    expect(screen.getByTestId('main-bottom-bar')).toHaveStyle({ backgroundColor: AppColors.bottomNavigationBackground });

    tapTab('ai');
    expect(screen.getByText('Assistant')).toBeOnTheScreen();
    expect(screen.queryByText('Home')).toBeNull();
    expect(screen.getByText('Assistant page')).toBeOnTheScreen();
    expect(screen.getByTestId('main-bottom-bar')).toHaveStyle({ backgroundColor: '#212121' });

    tapTab('profile');
    expect(screen.getByText('Settings')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-profile-icon-filled')).toBeOnTheScreen();
    expect(screen.getByTestId('main-bottom-bar')).toHaveStyle({ backgroundColor: AppColors.bottomNavigationBackground });
  });

  it('steps back inside the tab on a second tap of its item', () => {
    renderMain();
    openPushedPage('dashboard');
    tapTab('dashboard');
    expect(screen.queryByText('edit_period page')).toBeNull();
    expect(screen.getByText('Cycle dashboard')).toBeOnTheScreen();
  });

  it('starts the reminders and the settings synchronisation once, without waiting for them', async () => {
    const reminders = jest.fn(() => new Promise<boolean>(() => undefined));
    const settings = jest.fn(() => new Promise<void>(() => undefined));
    Reminders.register(fakeReminders({ initialize: reminders }));
    MainViewStartWork.shared.useSettingsSynchronisation(settings);
    try {
      renderMain();
      expect(screen.getByText('Cycle dashboard')).toBeOnTheScreen();
      tapTab('ai');
      tapTab('dashboard');
      await act(() => Promise.resolve());
      expect(reminders).toHaveBeenCalledTimes(1);
      expect(settings).toHaveBeenCalledTimes(1);
    } finally {
      Reminders.register(undefined);
      MainViewStartWork.shared.useSettingsSynchronisation(undefined);
    }
  });

  it('shows an empty body under the bar for a tab whose page is not part of the app', () => {
    emptyTabPages();
    renderMain();
    expect(screen.getByTestId('empty-tab-body')).toBeOnTheScreen();
    expect(screen.getByText('Home')).toBeOnTheScreen();
  });
});

describe('MainView back', () => {
  // At its root page a list tab brings itself to the front; the others do nothing there.
  const channels: [TabName, number, Subject<TabController>, number[][]][] = [
    ['articles', 0, articlesBackSubject, [[0]]],
    ['medias', 1, mediasBackSubject, [[1]]],
    ['ai', 2, backSubject, []],
    ['dashboard', 3, dashboardBackSubject, []],
    ['profile', 4, profileBackSubject, []],
  ];

  it.each(channels)('%s: its channel pops one page, then answers at the root', (tab, index, channel, rootCalls) => {
    renderMain();
    tapTab(tab);
    openPushedPage(tab);
    const animateTo = jest.fn();
    const controller: TabController = { length: 5, index, animateTo };

    act(() => channel.next(controller));
    expect(screen.queryByText(`${pushedRoute[tab]} page`)).toBeNull();
    expect(animateTo).not.toHaveBeenCalled();

    act(() => channel.next(controller));
    expect(animateTo.mock.calls).toEqual(rootCalls);
  });

  it('steps back in the shown tab on system back and never lets the app close', () => {
    renderMain();
    tapTab('articles');
    openPushedPage('articles');
    expect(pressSystemBack()).toBe(true);
    expect(screen.queryByText('article page')).toBeNull();
    expect(pressSystemBack()).toBe(true);
    expect(screen.getByText('Article list')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-articles')).toHaveProp('accessibilityState', { selected: true });
  });

  it('leaves system back to the root navigator while a root route covers the main view', () => {
    renderMain();
    openPushedPage('dashboard');
    act(() => GlobalVariable.navigatorKey.navigate('Setup'));
    expect(pressSystemBack()).toBe(true);
    expect(screen.queryByText('Covering page')).toBeNull();
    expect(screen.getByText('edit_period page')).toBeOnTheScreen();
  });
});

describe('MainView tabs', () => {
  it('restarts a discarded tab at its root and keeps a retained one with its stack', () => {
    renderMain();
    tapTab('articles');
    openPushedPage('articles');
    tapTab('medias');
    openPushedPage('medias');

    tapTab('articles');
    expect(screen.getByText('article page')).toBeOnTheScreen();
    tapTab('medias');
    expect(screen.getByText('Video list')).toBeOnTheScreen();
    expect(screen.queryByText('video page')).toBeNull();
  });

  it('fails with "Invalid route" for a page the tab does not have', () => {
    renderMain();
    const navigation = tabNavigators.get('dashboard');
    expect(() => navigation?.navigate('articles')).toThrow('Invalid route');
    expect(() => navigation?.navigate('phase_story')).toThrow('Invalid route');
  });

  it.each([
    ['no pregnancy start', undefined, 'Cycle dashboard'],
    ['a pregnancy start', new Date('2026-10-01T08:00:00Z'), 'Pregnancy dashboard'],
  ])('shows the dashboard of the stored configuration with %s', async (_, start, page) => {
    await storePregnancy(start);
    renderMain();
    expect(screen.getByText(page)).toBeOnTheScreen();
  });

  it('chooses the dashboard again when the dashboard state signals', async () => {
    renderMain();
    await act(() => storePregnancy(new Date('2026-10-01T08:00:00Z')));
    expect(screen.getByText('Cycle dashboard')).toBeOnTheScreen();
    act(() => dashboardStateObserver.next());
    expect(screen.getByText('Pregnancy dashboard')).toBeOnTheScreen();
    expect(screen.queryByText('Cycle dashboard')).toBeNull();
  });

  it('downloads the profile each time the dashboard or assistant tab is built', async () => {
    renderMain();
    await waitFor(() => expect(world.server.requestsTo(GET_ME)).toHaveLength(1));
    tapTab('ai');
    await waitFor(() => expect(world.server.requestsTo(GET_ME)).toHaveLength(2));
    tapTab('profile');
    tapTab('dashboard');
    await waitFor(() => expect(world.server.requestsTo(GET_ME)).toHaveLength(3));
  });

  describe('a page of another tab', () => {
    function AssistantWithLink() {
      const openTabRoute = useOpenTabRoute();
      return (
        <Pressable onPress={() => openTabRoute('articles', 'article', { slug: 'period-pain' })}>
          <Text>Open the article</Text>
        </Pressable>
      );
    }

    it.each([
      ['not built yet', () => undefined],
      ['kept with its stack', () => tapTab('articles')],
    ])('is pushed in that tab, brought to the front, when the tab is %s', (_case, before) => {
      tabRootPages.ai = AssistantWithLink;
      renderMain();
      before();
      tapTab('ai');

      fireEvent.press(screen.getByText('Open the article'));

      expect(screen.getByTestId('tab-articles')).toHaveProp('accessibilityState', { selected: true });
      expect(screen.getByText('article page')).toBeOnTheScreen();
      expect(tabNavigators.get('articles')?.getState()?.routes.at(-1)).toMatchObject({ name: 'article', params: { slug: 'period-pain' } });
      expect(pressSystemBack()).toBe(true);
      expect(screen.getByText('Article list')).toBeOnTheScreen();
    });
  });
});
