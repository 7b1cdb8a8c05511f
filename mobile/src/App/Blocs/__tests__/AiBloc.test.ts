import { AiRepository, GENERATE_TIMEOUT_MS } from '@/App/api/repositories/AiRepository';
import { AiBloc } from '@/App/Blocs/AiBloc';
import { StoreKey } from '@/App/data/StoreKey';
import { Status } from '@/App/enum/Status';
import { ApiException } from '@/App/exceptions/ApiException';
import { AppException } from '@/App/exceptions/AppException';
import { Localization } from '@/App/localization/Localization';
import { ArticleReference } from '@/App/model/ArticleReference';
import { ChatMessage } from '@/App/model/ChatMessage';
import { ChatMessagePart } from '@/App/model/ChatMessagePart';
import { QuestionAnswer } from '@/App/model/QuestionAnswer';
import { AiHistoryService } from '@/App/assistant/AiHistoryService';
import { CrashReports } from '@/App/diagnostics/CrashReports';

import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';
import { recordChannel } from './recordChannel';

const GENERATE = 'POST /ai/generate';

const question = (id: string, text: string) => new QuestionAnswer(new ChatMessage(id, [new ChatMessagePart(text)], 'user'));
const answered = (id: string) => new QuestionAnswer(new ChatMessage(id, [new ChatMessagePart(`q ${id}`)], 'user'), new ChatMessage(`a-${id}`, [new ChatMessagePart(`a ${id}`)], 'model'));

let world: TestWorld;
let history: AiHistoryService;

beforeEach(async () => {
  await Localization.setLocale('en-US');
  world = await openTestWorld();
  history = new AiHistoryService();
});

afterEach(async () => {
  jest.useRealTimers();
  jest.mocked(CrashReports.report).mockClear();
  await world.close();
});

/** Stores the exchange as the screen does, then asks it. */
async function ask(bloc: AiBloc, exchange: QuestionAnswer): Promise<string> {
  await history.addNewMessage(exchange);
  return bloc.generate(exchange);
}

describe('AiBloc.generate', () => {
  it('sends the question with the stored conversation and stores the answer with the articles it names', async () => {
    for (const id of ['q1', 'q2', 'q3']) await history.addNewMessage(answered(id));
    world.server.answer(GENERATE, 200, { data: '## Rest\n\nA **warm** bath.\n', articles: [{ slug: 'period-pain', subject: 'Easing period pain' }] });
    const bloc = new AiBloc();
    const channel = recordChannel(bloc.channel);
    const exchange = question('q4', 'What helps?\n');

    await expect(ask(bloc, exchange)).resolves.toBe('## Rest\n\nA **warm** bath.\n');

    const [request] = world.server.requestsTo(GENERATE);
    expect(request?.body).toEqual({
      prompt: 'What helps?',
      history: [
        ...['q1', 'q2', 'q3'].flatMap((id) => [
          { id, parts: [{ text: `q ${id}` }], role: 'user' },
          { id: `a-${id}`, parts: [{ text: `a ${id}` }], role: 'model' },
        ]),
        { id: 'q4', parts: [{ text: 'What helps?\n' }], role: 'user' },
      ],
    });
    const stored = history.getAll().at(-1);
    expect(stored?.answer?.role).toBe('model');
    expect(stored?.answer?.extractFinalString()).toBe('## Rest\n\nA **warm** bath.');
    expect(stored?.answer?.articles).toEqual([new ArticleReference('period-pain', 'Easing period pain')]);
    expect(channel.values).toEqual([
      { status: Status.loading, message: 'Generating' },
      { status: Status.completed, data: stored?.answer },
    ]);
  });

  it('sends an empty conversation as the question alone', async () => {
    world.server.answer(GENERATE, 200, { data: 'Hi' });

    await ask(new AiBloc(), question('q1', 'Hello'));

    expect(world.server.requestsTo(GENERATE)[0]?.body).toEqual({ prompt: 'Hello', history: [{ id: 'q1', parts: [{ text: 'Hello' }], role: 'user' }] });
    expect(world.stored(StoreKey.aiHistory)).toEqual([
      { question: { id: 'q1', parts: [{ text: 'Hello' }], role: 'user' }, answer: { id: expect.any(String), parts: [{ text: 'Hi' }], role: 'model' } },
    ]);
  });

  it.each([
    ['no connection', async () => world.server.goOffline(), AppException, () => Localization.t('error.connection_error')],
    ['a server fault', async () => world.server.fail(GENERATE, 1, 500), ApiException, () => Localization.t('error.something_went_wrong')],
    ['an error the server names', async () => world.server.answer(GENERATE, 502, { message: 'ai_unavailable' }), ApiException, () => Localization.t('error.ai_unavailable')],
    ['an answer that is not a text', async () => world.server.answer(GENERATE, 200, { data: 42 }), TypeError, () => "TypeError: The assistant's answer is not a text"],
  ])('on %s publishes the error, reports it, passes it on and leaves the question unanswered', async (_case, arrange, kind, message) => {
    await arrange();
    const bloc = new AiBloc();
    const channel = recordChannel(bloc.channel);

    await expect(ask(bloc, question('q1', 'Hello'))).rejects.toBeInstanceOf(kind);

    expect(channel.values).toEqual([
      { status: Status.loading, message: 'Generating', data: undefined },
      { status: Status.error, message: message(), data: undefined },
    ]);
    expect(CrashReports.report).toHaveBeenCalledWith(expect.any(kind));
    expect(history.getAll()[0]?.answer).toBeNull();
  });

  it('waits 50 seconds for an answer, not the 7 of other requests', async () => {
    const held = world.server.hold(GENERATE);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const answer = new AiRepository().generate('Hello', []);
    const settled = answer.then(
      () => 'answered',
      (error: unknown) => error,
    );
    while (held.waiting === 0) await new Promise((resolve) => setImmediate(resolve));

    jest.advanceTimersByTime(GENERATE_TIMEOUT_MS - 1);
    const early = await Promise.race([settled, new Promise((resolve) => setImmediate(() => resolve('waiting')))]);
    jest.advanceTimersByTime(1);

    expect(GENERATE_TIMEOUT_MS).toBe(50_000);
    expect(early).toBe('waiting');
    await expect(settled).resolves.toEqual(new ApiException(Localization.t('error.something_went_wrong')));
  });
});
