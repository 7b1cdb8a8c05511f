import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StoreKey } from '@/App/data/StoreKey';
import { Localization } from '@/App/localization/Localization';

import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';
import { ImportOfferCard } from '../ImportOfferCard';

const Stack = createNativeStackNavigator();
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const ImportPage = () => <View testID="import-page" />;

function renderDashboard() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="dashboard" component={ImportOfferCard} />
          <Stack.Screen name="import_history" component={ImportPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

const history = (count: number) =>
  JSON.stringify({ entries: Array.from({ length: count }, (_, index) => ({ id: `id-${index}`, start: `2025-0${index + 1}-01`, end: null })), upgradeEntry: null });

let world: TestWorld;

beforeEach(() => Localization.i18n.changeLanguage('en-US'));
afterEach(() => world.close());

describe('the offer to import her history', () => {
  it.each([
    ['opens the import when she takes it', 'import-offer-import', true],
    ['goes for good when she says not now', 'import-offer-later', false],
  ])('%s, and is not made again', async (_name, button, opensImport) => {
    world = await openTestWorld({ server: false, store: { [StoreKey.periodHistory]: history(1) } });
    const first = renderDashboard();
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(world.preferences.entries.get(StoreKey.historyImportOffered)).toBe('true'));
    expect(screen.queryByTestId('import-page') !== null).toBe(opensImport);
    first.unmount();

    renderDashboard();
    expect(screen.queryByTestId('import-offer')).toBeNull();
  });

  it('is not made to someone who has a history of her own already', async () => {
    world = await openTestWorld({ server: false, store: { [StoreKey.periodHistory]: history(3) } });
    renderDashboard();
    expect(screen.queryByTestId('import-offer')).toBeNull();
  });
});
