import type { Subscription } from 'rxjs';
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { StoreKey } from '@/App/data/StoreKey';
import { UserDefaults } from '@/App/data/UserDefaults';
import type { MentalSymptom } from '@/App/enum/MentalSymptom';
import type { PhysicalSymptom } from '@/App/enum/PhysicalSymptom';
import { SymptomTime } from '@/App/enum/SymptomTime';
import { Localization } from '@/App/localization/Localization';
import { CycleConfig, type CycleConfigJson } from '@/App/model/CycleConfig';
import type { SetupPager } from '@/UI/widgets/setup_steps/SetupPager';
import { SymptomsSetupWidget, type SymptomsSetupWidgetProps } from '@/UI/widgets/setup_steps/SymptomsSetupWidget';
import { Outbox } from '@/App/sync/Outbox';

import { openTestWorld, type TestWorld } from '../../../../../jest/openTestWorld';
import { sentMembers } from '../../../../../jest/sentMembers';
import { failStoreWrites } from './stepTestKit';

const PATCH = 'PATCH /cycle-config';
const NOW = new Date('2025-03-10T09:00:00.000Z');

const STORED: CycleConfigJson = {
  cycleLength: 30,
  menstrualLength: 6,
  menstrualStartDate: '2025-03-01T20:30:00.000Z',
  delayStartDate: null,
  pregnantStartDate: null,
  preMenstrualPhysicalSymptoms: ['acne'],
  preMenstrualMentalSymptoms: ['calm'],
  menstrualPhysicalSymptoms: ['backPain'],
  menstrualMentalSymptoms: [],
  postMenstrualPhysicalSymptoms: [],
  postMenstrualMentalSymptoms: ['happy'],
};

/** The server's form of a local configuration: the same record with its symptoms in one list. */
function serverForm(local: CycleConfigJson) {
  const groups = [
    ['pms', 'physical', local.preMenstrualPhysicalSymptoms],
    ['pms', 'mental', local.preMenstrualMentalSymptoms],
    ['menstrual', 'physical', local.menstrualPhysicalSymptoms],
    ['menstrual', 'mental', local.menstrualMentalSymptoms],
    ['follicular', 'physical', local.postMenstrualPhysicalSymptoms],
    ['follicular', 'mental', local.postMenstrualMentalSymptoms],
  ] as const;
  return {
    cycleLength: local.cycleLength,
    menstrualLength: local.menstrualLength,
    menstrualStartDate: local.menstrualStartDate,
    delayStartDate: local.delayStartDate,
    pregnantStartDate: local.pregnantStartDate,
    symptoms: groups.flatMap(([phase, type, keys]) => keys.map((key) => ({ phase, type, key }))),
  };
}

let world: TestWorld;
let rebuilds: number;
let storeSignals: Subscription;

const storedConfig = () => world.stored(StoreKey.periodConfigData);

function toasts(): unknown[] {
  return (Toast.show as jest.Mock).mock.calls.map(([options]) => options);
}

function fakePager(): SetupPager & { next: jest.Mock; previous: jest.Mock } {
  return { page: 7, next: jest.fn(), previous: jest.fn() };
}

type ShownProps = Partial<SymptomsSetupWidgetProps> & Pick<SymptomsSetupWidgetProps, 'physicalSymptoms' | 'mentalSymptoms'>;

function show(props: ShownProps, navigation?: Pick<NavigationProp<ParamListBase>, 'canGoBack' | 'goBack'>) {
  const page = <SymptomsSetupWidget time={SymptomTime.before} title={Localization.t('setup.symptoms.before_period')} {...props} />;
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 720 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      {navigation ? (
        <NavigationContext.Provider value={navigation as NavigationProp<ParamListBase>}>{page}</NavigationContext.Provider>
      ) : (
        page
      )}
    </SafeAreaProvider>,
  );
}

beforeEach(async () => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  world = await openTestWorld({ store: { [StoreKey.periodConfigData]: JSON.stringify(STORED) }, clock: NOW });
  rebuilds = 0;
  storeSignals = UserDefaults.shared.configStored.subscribe(() => (rebuilds += 1));
});

afterEach(async () => {
  storeSignals.unsubscribe();
  jest.restoreAllMocks();
  await world.close();
});

describe('SymptomsSetupWidget', () => {
  it('shows the time in the title and every symptom with its translated name', () => {
    show({ physicalSymptoms: [], mentalSymptoms: [] });
    expect(screen.getByText(Localization.t('setup.symptoms.before_period'))).toBeOnTheScreen();
    expect(screen.getAllByRole('checkbox')).toHaveLength(11 + 23);
    expect(screen.getByText(Localization.t('physical_symptoms.breastTenderness'))).toBeOnTheScreen();
    expect(screen.getByText(Localization.t('mental_symptoms.peaceful'))).toBeOnTheScreen();
  });

  it("changes the owner's lists in place, then sends and stores them with the latest stored configuration", async () => {
    const physical: PhysicalSymptom[] = [];
    const mental: MentalSymptom[] = ['calm'];
    const pager = fakePager();
    show({ physicalSymptoms: physical, mentalSymptoms: mental, pager });

    fireEvent.press(screen.getByTestId('symptom-cramps'));
    fireEvent.press(screen.getByTestId('symptom-headache'));
    fireEvent.press(screen.getByTestId('symptom-sad'));
    fireEvent.press(screen.getByTestId('symptom-headache'));
    fireEvent.press(screen.getByTestId('symptom-calm'));

    expect(physical).toEqual(['cramps']);
    expect(mental).toEqual(['sad']);
    expect(screen.getByTestId('symptom-cramps').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('symptom-headache').props.accessibilityState).toMatchObject({ checked: false });

    // The lengths were confirmed after this page was built: the save must not undo them.
    const confirmedLater = CycleConfig.fromJson({ ...STORED, cycleLength: 33 });
    await UserDefaults.shared.setConfigData(confirmedLater);
    const sent: CycleConfigJson = {
      ...STORED,
      cycleLength: 33,
      preMenstrualPhysicalSymptoms: ['cramps'],
      preMenstrualMentalSymptoms: ['sad'],
    };
    world.server.answer(PATCH, 200, { data: serverForm(sent) });
    rebuilds = 0;

    expect(screen.getByText(Localization.t('general.next'))).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('save-button'));
    await waitFor(() => expect(pager.next).toHaveBeenCalledTimes(1));
    await Outbox.shared.flush();

    // Only the two lists she changed go: the lengths confirmed meanwhile are the server's already.
    expect(world.server.requestsTo(PATCH).map((request) => sentMembers(request.body))).toEqual([
      { preMenstrualPhysicalSymptoms: ['cramps'], preMenstrualMentalSymptoms: ['sad'] },
    ]);
    expect(storedConfig()).toEqual(sent);
    // Stored by the update and once more by the page, each time signalled.
    await waitFor(() => expect(rebuilds).toBe(2));
    expect(toasts()).toEqual([]);
  });

  it('sends empty lists when nothing is chosen', async () => {
    const sent = { ...STORED, preMenstrualPhysicalSymptoms: [], preMenstrualMentalSymptoms: [] };
    world.server.answer(PATCH, 200, { data: serverForm(sent) });
    const pager = fakePager();
    show({ physicalSymptoms: [], mentalSymptoms: [], pager });

    fireEvent.press(screen.getByTestId('save-button'));
    await waitFor(() => expect(pager.next).toHaveBeenCalled());
    await Outbox.shared.flush();
    expect(world.server.requestsTo(PATCH).map((request) => sentMembers(request.body))).toEqual([{ preMenstrualPhysicalSymptoms: [], preMenstrualMentalSymptoms: [] }]);
  });

  it('moves on when the server cannot be reached: the choices are on the phone and the outbox sends them', async () => {
    world.server.answer(PATCH, 500);
    const physical: PhysicalSymptom[] = [];
    const pager = fakePager();
    show({ physicalSymptoms: physical, mentalSymptoms: [], pager });

    fireEvent.press(screen.getByTestId('symptom-bloating'));
    fireEvent.press(screen.getByTestId('save-button'));
    await waitFor(() => expect(pager.next).toHaveBeenCalledTimes(1));
    await Outbox.shared.flush();
    Outbox.shared.pause();

    const saved = { ...STORED, preMenstrualPhysicalSymptoms: ['bloating'], preMenstrualMentalSymptoms: [] };
    expect(toasts()).toEqual([]);
    expect(storedConfig()).toEqual(saved);
    const changed = { preMenstrualPhysicalSymptoms: ['bloating'], preMenstrualMentalSymptoms: [] };
    expect(Outbox.shared.pendingChanges('cycleConfig')?.changes).toEqual(changed);
    expect(sentMembers(world.server.requestsTo(PATCH).at(-1)?.body)).toEqual(changed);
  });

  it('tells her when the phone cannot store the choices, and keeps her on the page with them checked', async () => {
    failStoreWrites(world.preferences);
    const physical: PhysicalSymptom[] = [];
    const pager = fakePager();
    show({ physicalSymptoms: physical, mentalSymptoms: [], pager });

    fireEvent.press(screen.getByTestId('symptom-bloating'));
    fireEvent.press(screen.getByTestId('save-button'));
    await waitFor(() => expect(toasts()).toEqual([{ type: 'error', text1: Localization.t('error.something_went_wrong') }]));

    expect(pager.next).not.toHaveBeenCalled();
    expect(physical).toEqual(['bloating']);
    expect(world.preferences.entries.get(StoreKey.periodConfigData)).toBe(JSON.stringify(STORED));
  });

  it('on the last setup page, saves and then completes the setup', async () => {
    const sent = { ...STORED, postMenstrualPhysicalSymptoms: ['fatigue' as const] };
    world.server.answer(PATCH, 200, { data: serverForm(sent) });
    const onComplete = jest.fn();
    const pager = fakePager();
    show({ time: SymptomTime.after, physicalSymptoms: [], mentalSymptoms: ['happy'], pager, onComplete });

    fireEvent.press(screen.getByTestId('symptom-fatigue'));
    expect(screen.getByText(Localization.t('general.save'))).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('save-button'));
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    await Outbox.shared.flush();

    expect(world.server.requestsTo(PATCH).map((request) => sentMembers(request.body))).toEqual([{ postMenstrualPhysicalSymptoms: ['fatigue'] }]);
    expect(pager.next).not.toHaveBeenCalled();
  });

  it('with the physical list alone, shows and sends only that list', async () => {
    const sent = { ...STORED, menstrualPhysicalSymptoms: ['backPain' as const, 'nausea' as const] };
    world.server.answer(PATCH, 200, { data: serverForm(sent) });
    const onComplete = jest.fn();
    show({ time: SymptomTime.during, physicalSymptoms: ['backPain'], mentalSymptoms: ['angry'], showMental: false, onComplete });

    expect(screen.getAllByRole('checkbox')).toHaveLength(11);
    expect(screen.queryByText(Localization.t('setup.symptoms.mental'))).toBeNull();
    fireEvent.press(screen.getByTestId('symptom-nausea'));
    fireEvent.press(screen.getByTestId('save-button'));
    await waitFor(() => expect(onComplete).toHaveBeenCalled());
    await Outbox.shared.flush();

    // The mental list of the time stays as stored, whatever the owner's list holds: only the physical one goes.
    expect(world.server.requestsTo(PATCH).map((request) => sentMembers(request.body))).toEqual([{ menstrualPhysicalSymptoms: ['backPain', 'nausea'] }]);
  });

  it('goes back a page in the setup', () => {
    const pager = fakePager();
    show({ physicalSymptoms: [], mentalSymptoms: [], pager });
    fireEvent.press(screen.getByText(Localization.t('general.back')));
    expect(pager.previous).toHaveBeenCalledTimes(1);
    expect(world.server.received).toEqual([]);
  });

  it('opened from the profile, shows its own bar, says "Save", and closes and confirms after saving (lists she left as they were send nothing)', async () => {
    world.server.answer(PATCH, 200, { data: serverForm(STORED) });
    const navigation = { canGoBack: () => true, goBack: jest.fn() };
    show({ physicalSymptoms: ['acne'], mentalSymptoms: ['calm'], showAppBar: true }, navigation);

    expect(screen.getByText(Localization.t('setup.symptoms.title', [Localization.t('setup.symptoms.before_period')]))).toBeOnTheScreen();
    expect(screen.getByTestId('save-button')).toHaveTextContent(Localization.t('general.save'));
    expect(screen.queryByText(Localization.t('general.next'))).toBeNull();
    fireEvent.press(screen.getByTestId('save-button'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    await Outbox.shared.flush();
    expect(world.server.requestsTo(PATCH)).toHaveLength(0);
    expect(toasts()).toEqual([{ type: 'success', text1: Localization.t('setup.symptoms.saved') }]);
  });
});
