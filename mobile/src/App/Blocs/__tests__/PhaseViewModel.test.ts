import { Status } from '@/App/enum/Status';
import { Localization } from '@/App/localization/Localization';

import { PhaseViewModel } from '../PhaseViewModel';

import { completedData } from '../../../../jest/completedData';

afterEach(() => jest.restoreAllMocks());

describe('PhaseViewModel', () => {
  it('is loading until the texts are fetched', () => {
    const model = new PhaseViewModel();
    expect(model.response).toEqual({ status: Status.loading, message: 'Fetching phase data' });
  });

  it('builds every phase from its keys, with four dos for the period and PMS and two donts around ovulation', () => {
    jest.spyOn(Localization, 't').mockImplementation((key: string) => `[${key}]`);
    const model = new PhaseViewModel();
    model.fetchData();
    expect(model.response.status).toBe(Status.completed);
    const json = completedData(model.response)?.toJson();
    expect(Object.keys(json?.phase ?? {})).toEqual(['menstrual', 'follicular', 'ovulation', 'pms', 'luteal']);
    expect(json?.phase.menstrual).toEqual({
      title: '[phase.menstrual.title]',
      description: '[phase.menstrual.description]',
      feelings: '[phase.menstrual.feelings]',
      dos: ['[phase.menstrual.dos.1]', '[phase.menstrual.dos.2]', '[phase.menstrual.dos.3]', '[phase.menstrual.dos.4]'],
      donts: ['[phase.menstrual.donts.1]', '[phase.menstrual.donts.2]', '[phase.menstrual.donts.3]'],
    });
    const counts = Object.entries(json?.phase ?? {}).map(([phase, texts]) => [phase, texts.dos.length, texts.donts.length]);
    expect(counts).toEqual([
      ['menstrual', 4, 3],
      ['follicular', 3, 2],
      ['ovulation', 3, 2],
      ['pms', 4, 3],
      ['luteal', 3, 3],
    ]);
  });

  it('reports a failure as an error response, also on its channel', () => {
    jest.spyOn(Localization, 't').mockImplementation(() => {
      throw new Error('translations unavailable');
    });
    const model = new PhaseViewModel();
    const sent: string[] = [];
    model.channel.subscribe((response) => sent.push(`${response.status}: ${response.status === Status.completed ? '' : response.message}`));
    model.fetchData();
    expect(model.response.status).toBe(Status.error);
    expect(sent).toEqual(['error: translations unavailable']);
  });
});
