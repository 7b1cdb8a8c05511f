import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { CrashReporter } from '../CrashReports';

const { CrashReports } = jest.requireActual<typeof import('../CrashReports')>('../CrashReports');

function recordingReporter(): CrashReporter & { reports: unknown[][] } {
  const reports: unknown[][] = [];
  return { reports, captureException: (...args: unknown[]) => void reports.push(args) };
}

beforeEach(() => {
  CrashReports.resetForTests();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('CrashReports', () => {
  it('never loads the library without a project address', async () => {
    const load = jest.fn(async () => recordingReporter());
    await CrashReports.start('', load);
    await CrashReports.start(undefined, load);
    expect(load).not.toHaveBeenCalled();
  });

  it('sends the reports made while the library loaded, then reports directly', async () => {
    const reporter = recordingReporter();
    const early = new Error('before start');
    CrashReports.report(early, { step: 'store' });
    await CrashReports.start('https://key@crash.example/1', async () => reporter);
    const late = new Error('after start');
    CrashReports.report(late);
    expect(reporter.reports).toEqual([
      [early, { extra: { step: 'store' } }],
      [late, undefined],
    ]);
  });

  it('reports a rendering fault of the wrapped root', async () => {
    jest.useFakeTimers();
    const reporter = recordingReporter();
    await CrashReports.start('https://key@crash.example/1', async () => reporter);
    function Broken(): React.JSX.Element {
      throw new Error('render failed');
    }
    const Root = CrashReports.wrap(Broken);
    render(<Root />);
    expect(reporter.reports[0]?.[0]).toEqual(new Error('render failed'));
    expect(() => jest.runOnlyPendingTimers()).toThrow('render failed');
    jest.useRealTimers();
  });

  it('renders the root unchanged while nothing fails', () => {
    const Root = CrashReports.wrap(({ text }: { text: string }) => <Text>{text}</Text>);
    expect(render(<Root text="hello" />).getByText('hello')).toBeOnTheScreen();
  });
});
