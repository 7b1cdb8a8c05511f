import { AiSuggestionBloc } from '@/App/Blocs/AiSuggestionBloc';
import { Status } from '@/App/enum/Status';
import { Localization } from '@/App/localization/Localization';
import { AiSuggestion } from '@/App/model/AiSuggestion';

import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';
import { recordChannel } from './recordChannel';

const SUGGESTIONS = 'GET /ai-suggestions';

let world: TestWorld;

beforeEach(async () => {
  await Localization.setLocale('en-US');
  world = await openTestWorld();
});

afterEach(() => world.close());

async function load() {
  const bloc = new AiSuggestionBloc();
  const channel = recordChannel(bloc.channel);
  await expect(bloc.getAll()).resolves.toBeUndefined();
  expect(channel.values[0]).toEqual({ status: Status.loading, message: 'Getting ai suggestions...', data: undefined });
  return channel.values[1];
}

describe('AiSuggestionBloc.getAll', () => {
  it('keeps the order and every suggestion the server sends, inactive ones too', async () => {
    world.server.answer(SUGGESTIONS, 200, {
      data: [
        { id: 'c', text: 'Third?', priority: 3, active: true },
        { id: 'a', text: 'First?', priority: 1, active: false },
        { id: 'b', text: 'Second?', priority: 2, active: true },
      ],
    });

    expect(await load()).toEqual({
      status: Status.completed,
      message: undefined,
      data: [new AiSuggestion('c', 'Third?', 3, true), new AiSuggestion('a', 'First?', 1, false), new AiSuggestion('b', 'Second?', 2, true)],
    });
  });

  it('reads a null list as no suggestions', async () => {
    world.server.answer(SUGGESTIONS, 200, { data: null });

    expect(await load()).toEqual({ status: Status.completed, message: undefined, data: [] });
  });

  it.each([
    ['no connection', () => world.server.goOffline(), 'error.connection_error'],
    ['a suggestion without "active"', () => world.server.answer(SUGGESTIONS, 200, { data: [{ id: 'a', text: 'Hi?', priority: 1 }] }), 'error.something_went_wrong'],
    ['an error the server names', () => world.server.answer(SUGGESTIONS, 400, { message: 'invalid_input' }), 'error.something_went_wrong'],
  ])('publishes an error for %s and does not pass it on', async (_case, arrange, key) => {
    await arrange();

    expect(await load()).toEqual({ status: Status.error, message: Localization.t(key), data: undefined });
  });
});
