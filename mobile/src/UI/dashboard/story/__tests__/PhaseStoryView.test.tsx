import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CyclePhase } from '@/App/enum/CyclePhase';
import { Localization } from '@/App/localization/Localization';
import { enUsLocale, faIrLocale, type AppLocale } from '@/App/localization/supportedLocales';
import { Analytics } from '@/App/diagnostics/Analytics';
import { RecordingAnalytics } from '@/App/diagnostics/RecordingAnalytics';
import { escapeKey } from '@/platform/escapeKey';
import type { ScriptedEscapeKey } from '@/platform/escapeKey/ScriptedEscapeKey';

import { PhaseStoryView } from '../PhaseStoryView';

const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

function open(phase: CyclePhase) {
  const onClose = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PhaseStoryView phase={phase} onClose={onClose} />
    </SafeAreaProvider>,
  );
  return onClose;
}

const escape = escapeKey as ScriptedEscapeKey;
const text = (key: string) => Localization.t(key);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

let analytics: RecordingAnalytics;

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') });
  analytics = new RecordingAnalytics();
  Analytics.use(analytics);
  await Localization.setLocale(enUsLocale);
});

afterEach(() => {
  jest.useRealTimers();
  Analytics.use(undefined);
});

afterAll(() => Localization.setLocale(faIrLocale));

describe('PhaseStoryView', () => {
  it('opens on the chosen phase with its title slide and reports the screen', () => {
    open(CyclePhase.ovulation);

    const page = within(screen.getByTestId('story-page-ovulation'));
    expect(page.getByText(text('phase.ovulation.description'))).toBeOnTheScreen();
    expect(page.getByText(text('phases_widget.whatIsIt'))).toBeOnTheScreen();
    expect(page.getAllByTestId(/^story-bar-/)).toHaveLength(7);
    expect(analytics.events).toEqual([{ kind: 'screen_view', className: 'PhaseStoryView', name: 'Phase Story' }]);
  });

  it.each<[string, AppLocale, 'left' | 'right', 'left' | 'right']>([
    ['left to right', enUsLocale, 'right', 'left'],
    ['right to left', faIrLocale, 'left', 'right'],
  ])('in %s text goes forward on the end side and back on the start side', async (_name, locale, end, start) => {
    await Localization.setLocale(locale);
    open(CyclePhase.luteal);

    fireEvent.press(screen.getByTestId(`story-tap-${end}`));
    expect(screen.getByText(text('phase.luteal.feelings'))).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(`story-tap-${end}`));
    expect(screen.getByText(text('phase.luteal.dos.1'))).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId(`story-tap-${start}`));
    expect(screen.getByText(text('phase.luteal.feelings'))).toBeOnTheScreen();
  });

  it('closes from its close button, and from Escape while it is shown', () => {
    const onClose = open(CyclePhase.pms);

    fireEvent.press(screen.getByRole('button', { name: text('general.close') }));
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() => escape.press());
    expect(onClose).toHaveBeenCalledTimes(2);

    screen.unmount();
    expect(escape.listeners).toBe(0);
  });

  it('closes once the last slide of the phase has played', () => {
    const onClose = open(CyclePhase.follicular);

    // title 6 s, feelings 6 s, three do slides (6, 3, 6 s), two don't slides (6, 3 s)
    wait(35_999);
    expect(screen.getByText(text('phase.follicular.donts.2'))).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();
    wait(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('pauses while a slide is held and plays on when released', () => {
    open(CyclePhase.pms);
    const zone = screen.getByTestId('story-tap-right');

    wait(2000);
    fireEvent(zone, 'longPress');
    wait(30_000);
    expect(screen.getByText(text('phase.pms.description'))).toBeOnTheScreen();

    fireEvent(zone, 'pressOut');
    wait(4000);
    expect(screen.getByText(text('phase.pms.feelings'))).toBeOnTheScreen();
  });

  it.each([
    ['moves from the first follicular slide to the menstrual story', CyclePhase.follicular, 'phase.menstrual.description'],
    ['stays on the menstrual story, which has nothing before it', CyclePhase.menstrual, 'phase.menstrual.description'],
  ])('going back %s', (_name, phase, expectedKey) => {
    const onClose = open(phase);

    fireEvent.press(screen.getByTestId('story-tap-left'));

    // Only the page being played takes taps.
    const menstrual = within(screen.getByTestId('story-page-menstrual'));
    expect(menstrual.getByTestId('story-tap-left')).toBeOnTheScreen();
    expect(menstrual.getByText(text(expectedKey))).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();
  });
});
