import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect, useReducer, type ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { StoreKey } from '@/App/data/StoreKey';
import { UserDefaults } from '@/App/data/UserDefaults';
import type { CycleConfigJson } from '@/App/model/CycleConfig';
import { dashboardStateObserver } from '@/App/cycle/dashboardStateObserver';
import type { DashboardTabParamList } from '@/UI/main_view/tabRoutes';

import { EditPeriodPage } from '../../../edit_period/EditPeriodPage';
import { PregnantSetupWidget } from '../../../edit_period/PregnantSetupWidget';
import type { TestWorld } from '../../../../../jest/openTestWorld';
import { PregnancyDashboard } from '../PregnancyDashboard';

export const CYCLE_PATCH = 'PATCH /cycle-config';

/** A stored configuration in the server's form, with the given changes. */
export function configJson(changes: Partial<CycleConfigJson> = {}): CycleConfigJson {
  return {
    cycleLength: 28,
    menstrualLength: 5,
    menstrualStartDate: '2025-05-01T08:00:00.000Z',
    delayStartDate: null,
    pregnantStartDate: null,
    preMenstrualPhysicalSymptoms: [],
    preMenstrualMentalSymptoms: [],
    menstrualPhysicalSymptoms: ['cramps'],
    menstrualMentalSymptoms: [],
    postMenstrualPhysicalSymptoms: [],
    postMenstrualMentalSymptoms: [],
    ...changes,
  };
}

// The cycle manager keeps its server client for the life of the process, so every test of a file
// reaches one server: `TestServer.forFile()`.

/** Her phone, signed in, holding `config`. */
export function openPregnancyStore(world: TestWorld, config: CycleConfigJson): Promise<void> {
  return world.reopen({ store: { [StoreKey.periodConfigData]: JSON.stringify(config) } });
}

/** The configuration her phone holds now. */
export function storedConfig(world: TestWorld): CycleConfigJson {
  return world.stored(StoreKey.periodConfigData) as CycleConfigJson;
}

/** Lets the ring's half-second run end inside act, so its frames are drawn as the user would see them. */
export function settleAnimations(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 600)));
}

export function shownToasts(): { type: string; text1: string }[] {
  return (Toast.show as jest.Mock).mock.calls.map(([options]) => ({ type: options.type, text1: options.text1 }));
}

/** Stands in for the cycle dashboard, which is another screen's business here. */
function CycleDashboardStandIn() {
  return <Text>cycle dashboard</Text>;
}

/** The dashboard tab's choice of root page, as the main view makes it. */
function DashboardRoot() {
  const [, rebuild] = useReducer((build: number) => build + 1, 0);
  useEffect(() => {
    const subscription = dashboardStateObserver.subscribe(() => rebuild());
    return () => subscription.unsubscribe();
  }, []);
  return UserDefaults.shared.getConfig().pregnantStartDate ? <PregnancyDashboard /> : <CycleDashboardStandIn />;
}

const Stack = createNativeStackNavigator<DashboardTabParamList>();
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The dashboard tab with the pages this folder and the period editing open on it. */
export function renderDashboardTab(root: ComponentType = DashboardRoot) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="dashboard" component={root} />
          <Stack.Screen name="edit_period" component={EditPeriodPage} />
          <Stack.Screen name="pregnant_setup" component={PregnantSetupWidget} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}
