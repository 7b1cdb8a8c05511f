import { CommonActions, NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UsersBloc } from '@/App/Blocs/UsersBloc';
import { UserDefaults } from '@/App/data/UserDefaults';
import { GlobalVariable } from '@/App/GlobalVariable';
import { Localization } from '@/App/localization/Localization';
import type { RootStackParamList } from '@/App/navigation/RootStackParamList';
import { MainViewStartWork } from '@/App/startup/MainViewStartWork';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { MemorySecureToken } from '@/platform/secureToken/MemorySecureToken';
import { MainView } from '@/UI/MainView';

import { registerTabPages } from './registerTabPages';

// As in the browser, which keeps an address for every page.
jest.mock('@/platform/pageHistory', () => ({ pageHistory: { tracked: true } }));

const Root = createNativeStackNavigator<RootStackParamList>();
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function renderMain(initialState?: InitialState) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={GlobalVariable.navigatorKey} initialState={initialState}>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="Main" component={MainView} />
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** The entries of the main view's history up to the one shown, as the address bar goes through them. */
function history(): string[] {
  const main = GlobalVariable.navigatorKey.getRootState()?.routes[0]?.state;
  return main ? main.routes.slice(0, (main.index ?? 0) + 1).map((route) => route.name) : [];
}

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** What the browser's Back does: the history's last entry goes. */
function browserBack() {
  act(() => GlobalVariable.navigatorKey.dispatch(CommonActions.goBack()));
}

let unregister: () => void;

beforeEach(async () => {
  jest.useFakeTimers();
  await Localization.i18n.changeLanguage('en-US');
  await UserDefaults.shared.init({ preferences: new MemoryPreferences(), secureToken: new MemorySecureToken('token-1') });
  jest.spyOn(UsersBloc.prototype, 'getUserProfile').mockResolvedValue(UserDefaults.shared.getProfile());
  jest.spyOn(MainViewStartWork.shared, 'start').mockImplementation(() => undefined);
  unregister = registerTabPages();
});

afterEach(() => {
  unregister();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the main view's history of pages", () => {
  it('adds an entry for each tab chosen and page opened, and goes back to it when the tab steps back', () => {
    renderMain();
    expect(history()).toEqual(['dashboard']);

    tap('tab-articles');
    tap('tab-dashboard');
    fireEvent.press(screen.getByText('Open edit_period'));
    expect(screen.getByText('edit_period page')).toBeOnTheScreen();
    expect(history()).toEqual(['dashboard', 'articles', 'dashboard', 'dashboard/edit_period']);

    // A second tap on the chosen tab steps back in it: the history goes back one entry, as Back would.
    tap('tab-dashboard');
    expect(screen.queryByText('edit_period page')).toBeNull();
    expect(history()).toEqual(['dashboard', 'articles', 'dashboard']);
  });

  it('brings the tabs to the page of the entry that Back goes to', () => {
    renderMain();
    fireEvent.press(screen.getByText('Open edit_period'));
    tap('tab-articles');
    expect(history()).toEqual(['dashboard', 'dashboard/edit_period', 'articles']);

    browserBack();
    // The dashboard tab was discarded when the articles were chosen: it is built again and opens the page.
    expect(screen.getByTestId('tab-dashboard-icon-filled')).toBeOnTheScreen();
    expect(screen.getByText('edit_period page')).toBeOnTheScreen();
    expect(history()).toEqual(['dashboard', 'dashboard/edit_period']);

    browserBack();
    expect(screen.queryByText('edit_period page')).toBeNull();
    expect(screen.getByText('Cycle dashboard')).toBeOnTheScreen();
    expect(history()).toEqual(['dashboard']);
  });

  it('opens on the page an address names, over its tab root page', () => {
    renderMain({ routes: [{ name: 'Main', state: { routes: [{ name: 'profile/notifications' }] } }] });

    expect(screen.getByTestId('tab-profile-icon-filled')).toBeOnTheScreen();
    expect(history()).toEqual(['profile/notifications']);
    // The tab's root page lies below it: the tab steps back to it.
    tap('tab-profile');
    expect(screen.getByText('Profile page')).toBeOnTheScreen();
    expect(history()).toEqual(['profile']);
  });

  it('opens the tab root for a page whose address lacks what it needs', () => {
    renderMain({ routes: [{ name: 'Main', state: { routes: [{ name: 'dashboard/quiz', params: { groupId: 'mood' } }] } }] });

    expect(screen.getByText('Cycle dashboard')).toBeOnTheScreen();
    expect(history()).toEqual(['dashboard']);
  });
});
