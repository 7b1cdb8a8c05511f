import { StoreKey } from '@/App/data/StoreKey';
import { ChatMessage } from '@/App/model/ChatMessage';
import { ChatMessagePart } from '@/App/model/ChatMessagePart';
import { QuestionAnswer } from '@/App/model/QuestionAnswer';
import { AiHistoryService, DamagedHistoryError } from '@/App/assistant/AiHistoryService';
import { conversationTail } from '@/App/assistant/conversationTail';
import { CrashReports } from '@/App/diagnostics/CrashReports';

import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';

const message = (id: string, text: string, role: 'user' | 'model') => new ChatMessage(id, [new ChatMessagePart(text)], role);
const asked = (id: string, text = `question ${id}`) => new QuestionAnswer(message(id, text, 'user'));
const answered = (id: string, text = `question ${id}`, answer = `answer ${id}`) =>
  new QuestionAnswer(message(id, text, 'user'), message(`a-${id}`, answer, 'model'));

const ids = (contents: readonly ChatMessage[]) => contents.map((content) => content.id);

let world: TestWorld;
let service: AiHistoryService;

async function openWith(store: Record<string, string> = {}) {
  world = await openTestWorld({ store, server: false });
  service = new AiHistoryService();
}

afterEach(async () => {
  await world.close();
  jest.mocked(CrashReports.report).mockClear();
});

describe('the stored conversation', () => {
  beforeEach(() => openWith());

  it('is empty in an empty store', () => {
    expect(service.getAll()).toEqual([]);
    expect(service.history()).toEqual([]);
  });

  it('keeps exchanges oldest first and flattens them question, answer, … with the unanswered question last', async () => {
    for (const id of ['q1', 'q2', 'q3']) await service.addNewMessage(answered(id));
    await service.addNewMessage(asked('q4'));

    expect(ids(service.history())).toEqual(['q1', 'a-q1', 'q2', 'a-q2', 'q3', 'a-q3', 'q4']);
    expect(world.stored(StoreKey.aiHistory)).toEqual([
      ...['q1', 'q2', 'q3'].map((id) => answered(id).toJson()),
      { question: { id: 'q4', parts: [{ text: 'question q4' }], role: 'user' } },
    ]);
  });

  it('replaces an exchange with the same question id in place, and appends one with a new id', async () => {
    for (const exchange of [answered('q1'), asked('q2'), answered('q3')]) await service.addNewMessage(exchange);

    await service.addNewMessage(answered('q2', 'question q2', 'late answer'));
    expect(ids(service.history())).toEqual(['q1', 'a-q1', 'q2', 'a-q2', 'q3', 'a-q3']);
    expect(service.getAll()[1]?.answer?.extractFinalString()).toBe('late answer');

    await service.addNewMessage(asked('q4'));
    expect(service.getAll().map((exchange) => exchange.question.id)).toEqual(['q1', 'q2', 'q3', 'q4']);
  });

  it('removes every exchange with the question id and keeps the others in order', async () => {
    await world.close();
    const stored = [answered('q1'), asked('q2'), answered('q3'), asked('q2')].map((exchange) => exchange.toJson());
    await openWith({ [StoreKey.aiHistory]: JSON.stringify(stored) });

    await service.removeMessage(asked('q2'));

    expect(service.getAll().map((exchange) => exchange.question.id)).toEqual(['q1', 'q3']);
  });
});

describe('a stored conversation that cannot be read', () => {
  it.each([
    ['text that is not JSON', '[{"question": {"id": "q1", "parts": [{"text": "my private words'],
    ['JSON that is not a list', '{"question": {}}'],
    ['an exchange without a question', '[{"answer": {"id": "a1", "role": "model"}}]'],
  ])('reads as an empty conversation, is reported without its text, and is kept aside (%s)', async (_case, damaged) => {
    await openWith({ [StoreKey.aiHistory]: damaged });

    expect(service.getAll()).toEqual([]);
    expect(service.getAll()).toEqual([]);

    expect(CrashReports.report).toHaveBeenCalledTimes(1);
    expect(CrashReports.report).toHaveBeenCalledWith(expect.any(DamagedHistoryError));
    expect(JSON.stringify(jest.mocked(CrashReports.report).mock.calls)).not.toContain('private');
    expect(world.preferences.entries.get(StoreKey.damagedAiHistory)).toBe(damaged);
    expect(world.preferences.entries.has(StoreKey.aiHistory)).toBe(false);
  });

  it('lets the next question start a new conversation without writing over the kept text', async () => {
    const damaged = 'not json';
    await openWith({ [StoreKey.aiHistory]: damaged });

    await service.addNewMessage(asked('q1'));

    expect(ids(service.history())).toEqual(['q1']);
    expect(world.store.getDamagedAiHistory()).toBe(damaged);
  });
});

describe('the recent conversation sent with a question', () => {
  const limits = { exchanges: 3, characters: 100 };
  // Each answered exchange counts 10 + 10 characters.
  const exchange = (id: string) => answered(id, `q${id.padStart(9, '.')}`, `a${id.padStart(9, '.')}`);

  it.each([
    ['everything when the conversation is short', ['1', '2'], ['1', '2']],
    ['the newest exchanges up to the count', ['1', '2', '3', '4', '5'], ['3', '4', '5']],
  ])('holds %s', (_case, stored, sent) => {
    expect(conversationTail(stored.map(exchange), limits).map((item) => item.question.id)).toEqual(sent);
  });

  it('stops before the exchange that would pass the characters, and always keeps the question being asked', () => {
    const long = answered('long', 'x'.repeat(60), 'y'.repeat(30));
    const newest = asked('new', 'z'.repeat(150));

    expect(conversationTail([exchange('1'), long, exchange('2')], limits).map((item) => item.question.id)).toEqual(['2']);
    expect(conversationTail([exchange('1'), newest], limits).map((item) => item.question.id)).toEqual(['new']);
  });

  it('is cut from the whole stored history, which stays on the phone', async () => {
    await openWith();
    for (let i = 1; i <= 25; i += 1) await service.addNewMessage(answered(`q${i}`));
    await service.addNewMessage(asked('q26'));

    const sent = service.recentHistory();

    expect(sent).toHaveLength(19 * 2 + 1);
    expect(sent[0]?.id).toBe('q7');
    expect(sent.at(-1)?.id).toBe('q26');
    expect(service.getAll()).toHaveLength(26);
  });
});
