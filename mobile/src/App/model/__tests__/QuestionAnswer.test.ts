import { ChatMessage } from '../ChatMessage';
import { ChatMessagePart } from '../ChatMessagePart';
import { QuestionAnswer } from '../QuestionAnswer';

describe('assistant conversation records', () => {
  it('write an unanswered exchange without an "answer" member and a message without parts without "parts"', () => {
    const exchange = new QuestionAnswer(new ChatMessage('q1', null, null));
    expect(exchange.toJson()).toEqual({ question: { id: 'q1', role: null } });
    expect(Object.keys(exchange.toJson().question)).toEqual(['id', 'role']);
  });

  it('read an answered exchange back as it was written', () => {
    const exchange = new QuestionAnswer(new ChatMessage('q1', [new ChatMessagePart('Hi')], 'user'), new ChatMessage('a1', [new ChatMessagePart(null)], 'model'));
    expect(QuestionAnswer.fromJson(JSON.parse(JSON.stringify(exchange.toJson())))).toEqual(exchange);
  });

  it('give a message stored without an id a fresh id each time it is read', () => {
    const stored = { question: { parts: [{ text: 'Hi' }], role: 'user' } };
    const first = QuestionAnswer.fromJson(stored).question.id;
    const second = QuestionAnswer.fromJson(stored).question.id;
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second).not.toBe(first);
  });

  it.each<[string, unknown, string]>([
    ['a missing question', { answer: null }, '"question" must be an object'],
    ['a role that is not a text', { question: { id: 'q', role: 3 } }, '"role" must be a text'],
    ['a part text that is not a text', { question: { id: 'q', parts: [{ text: 1 }] } }, 'QuestionAnswer.question.parts[0]: "text" must be a text'],
  ])('fail clearly on %s', (_case, value, message) => {
    expect(() => QuestionAnswer.fromJson(value)).toThrow(message);
  });

  it.each<[string, (string | null)[] | null, string]>([
    ['two parts, the last ending in a line feed', ['a', 'b\n'], 'ab'],
    ['one part ending in two line feeds', ['a\n\n'], 'a\n'],
    ['a null text', [null, 'b'], 'b'],
    ['no parts', null, ''],
  ])('extract the display text of %s', (_case, texts, expected) => {
    const parts = texts === null ? null : texts.map((text) => new ChatMessagePart(text));
    expect(new ChatMessage('m', parts, 'model').extractFinalString()).toBe(expected);
  });
});
