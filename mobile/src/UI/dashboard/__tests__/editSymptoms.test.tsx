import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserDefaults } from '@/App/data/UserDefaults';
import { Localization } from '@/App/localization/Localization';
import { enUsLocale, faIrLocale } from '@/App/localization/supportedLocales';
import { CycleConfig } from '@/App/model/CycleConfig';
import { Clock } from '@/App/utilities/Clock';
import { CycleManager } from '@/App/cycle/CycleManager';
import type { DashboardTabParamList, TabNavigation } from '@/UI/main_view/tabRoutes';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { MemorySecureToken } from '@/platform/secureToken/MemorySecureToken';

import { DashboardSymptomsPage } from '../DashboardSymptomsPage';
import { editSymptoms } from '../editSymptoms';

const DAY = 86_400_000;
const NOW = new Date('2025-06-10T09:15:00.000Z');
const Stack = createNativeStackNavigator<DashboardTabParamList>();
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

let edited: Promise<void> | undefined;

function Dashboard() {
  const navigation = useNavigation<TabNavigation<'dashboard'>>();
  return (
    <Pressable onPress={() => (edited = editSymptoms(navigation, 'physical'))}>
      <Text>Edit physical symptoms</Text>
    </Pressable>
  );
}

function renderTab() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="dashboard" component={Dashboard} />
          <Stack.Screen name="symptoms" component={DashboardSymptomsPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

beforeEach(async () => {
  await UserDefaults.shared.init({ preferences: new MemoryPreferences(), secureToken: new MemorySecureToken() });
  const config = CycleConfig.createDefault(NOW);
  // Cycle day 2 of 28: the menstrual phase.
  Object.assign(config, {
    cycleLength: 28,
    menstrualLength: 5,
    menstrualStartDate: new Date(NOW.getTime() - DAY - 3_600_000),
    menstrualPhysicalSymptoms: ['cramps'],
  });
  await UserDefaults.shared.setConfigData(config);
  Clock.set(NOW);
  await Localization.setLocale(enUsLocale);
});

afterEach(() => Clock.reset());
afterAll(() => Localization.setLocale(faIrLocale));

describe('editSymptoms', () => {
  it('opens the physical list of the period days and tells the cycle screens once the editor is closed', async () => {
    const changes = jest.fn();
    const subscription = CycleManager.instance.changes.subscribe(changes);
    renderTab();

    fireEvent.press(screen.getByText('Edit physical symptoms'));

    expect(await screen.findByText('How do you usually feel During your period each month?')).toBeOnTheScreen();
    expect(screen.getByText('Physical symptoms')).toBeOnTheScreen();
    expect(screen.queryByText('Mood and feelings')).toBeNull();
    expect(changes).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Back'));
    await act(() => edited);

    expect(screen.getByText('Edit physical symptoms')).toBeOnTheScreen();
    expect(changes).toHaveBeenCalledTimes(1);
    subscription.unsubscribe();
  });
});
