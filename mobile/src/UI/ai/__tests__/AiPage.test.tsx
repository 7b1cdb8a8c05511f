import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { StoreKey } from '@/App/data/StoreKey';
import { Localization } from '@/App/localization/Localization';
import { Analytics } from '@/App/diagnostics/Analytics';
import { RecordingAnalytics } from '@/App/diagnostics/RecordingAnalytics';
import { chatKeyboard } from '@/platform/chatKeyboard';
import { clipboard } from '@/platform/clipboard';
import type { RecordingClipboard } from '@/platform/clipboard/RecordingClipboard';
import { externalLinks } from '@/platform/externalLinks';
import { AiPage } from '@/UI/ai/AiPage';
import type { TabScreenProps } from '@/UI/main_view/tabRoutes';
import { toastConfig } from '@/UI/widgets/toasts/toastConfig';

import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';

const GENERATE = 'POST /ai/generate';
const ABOUT = 'GET /ai/about';
const SUGGESTIONS = 'GET /ai-suggestions';
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const suggestion = (id: string, text: string) => ({ id, text, priority: 1, active: true });
const FIVE = ['a', 'b', 'c', 'd', 'e'].map((id) => suggestion(id, `Question ${id}?`));

let world: TestWorld;
let analytics: RecordingAnalytics;

function renderPage() {
  const props = {} as TabScreenProps<'ai'>;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AiPage {...props} />
      <Toast config={toastConfig} />
    </SafeAreaProvider>,
  );
}

function storedExchanges(): unknown[] {
  return (world.stored(StoreKey.aiHistory) as unknown[] | undefined) ?? [];
}

function typeAndSend(text: string) {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
  fireEvent.press(screen.getByTestId('send-button'));
}

beforeEach(async () => {
  await Localization.setLocale('en-US');
  world = await openTestWorld();
  world.server.answer(SUGGESTIONS, 200, { data: FIVE });
  analytics = new RecordingAnalytics();
  Analytics.use(analytics);
});

afterEach(async () => {
  jest.restoreAllMocks();
  Analytics.use(undefined);
  (clipboard as RecordingClipboard).copied.length = 0;
  jest.mocked(externalLinks.open).mockClear();
  await world.close();
});

describe('the greeting', () => {
  it.each([
    ['en-US', 'Hi there! How can I help you today?'],
    ['fa-IR', 'سلام! امروز چه کمکی از دستم برمی‌آید؟'],
  ] as const)('shows the suggested questions two to a page, in the order they came (%s)', async (locale, greeting) => {
    await Localization.setLocale(locale);
    renderPage();

    await screen.findByTestId('suggestion-carousel');
    expect(screen.getByText(greeting)).toBeOnTheScreen();
    const pages = [0, 1, 2].map((index) => within(screen.getByTestId(`suggestion-page-${index}`)));
    expect(pages.map((page) => page.queryAllByRole('button').map((chip) => chip.props.testID))).toEqual([
      ['suggestion-a', 'suggestion-b'],
      ['suggestion-c', 'suggestion-d'],
      ['suggestion-e'],
    ]);
    expect(screen.queryByTestId('suggestion-page-3')).toBeNull();
  });

  it.each([
    ['the articles', 'articles', true],
    ['a chat model', 'model', false],
  ])('says under the greeting, once, when answers come from %s', async (_case, answersFrom, noted) => {
    world.server.answer(ABOUT, 200, { data: { answersFrom } });
    renderPage();
    await screen.findByTestId('suggestion-carousel');

    await waitFor(() => expect(world.server.requestsTo(ABOUT)).toHaveLength(1));
    expect(screen.queryByText("Answers come from Tavimora's own articles: no assistant model is set up on this server yet.") !== null).toBe(noted);
  });

  it('claims nothing about the answers when the server cannot say', async () => {
    world.server.fail(ABOUT, 1);
    renderPage();
    await screen.findByTestId('suggestion-carousel');

    await waitFor(() => expect(world.server.requestsTo(ABOUT)).toHaveLength(1));
    expect(screen.queryByTestId('ai-articles-note')).toBeNull();
  });

  it('offers a refresh when the suggestions fail, and the input still works', async () => {
    world.server.fail(SUGGESTIONS, 1);
    renderPage();

    fireEvent.press(await screen.findByTestId('refresh-suggestions'));

    expect(await screen.findByTestId('suggestion-a')).toBeOnTheScreen();
    expect(world.server.requestsTo(SUGGESTIONS)).toHaveLength(2);
    expect(screen.getByTestId('chat-input').props.editable).toBe(true);
  });
});

describe('asking', () => {
  it('asks a tapped suggestion, thinks while it waits, and shows the formatted answer', async () => {
    const held = world.server.hold(GENERATE);
    world.server.answer(GENERATE, 200, { data: '## Warmth\n\n- A **hot** water bottle\n- Rest\n' });
    renderPage();

    fireEvent.press(await screen.findByTestId('suggestion-c'));

    expect(await screen.findByTestId('thinking')).toBeOnTheScreen();
    expect(screen.getByTestId('question-0')).toHaveTextContent('Question c?');
    expect(screen.getByTestId('chat-input').props.editable).toBe(false);
    expect(screen.getByTestId('send-progress')).toBeOnTheScreen();
    expect(screen.getByTestId('send-button')).toBeDisabled();
    await waitFor(() => expect(held.waiting).toBe(1));
    expect(world.server.requestsTo(GENERATE)[0]?.body).toMatchObject({ prompt: 'Question c?' });

    await act(async () => held.releaseAll());

    const answer = await screen.findByTestId('answer-0');
    expect(within(answer).getByText('Warmth')).toBeOnTheScreen();
    expect(within(answer).getByText('hot')).toHaveStyle({ fontFamily: 'VazirMatn-Bold' });
    expect(screen.queryByTestId('thinking')).toBeNull();
    expect(screen.getByTestId('chat-input').props.editable).toBe(true);
    expect(analytics.eventNames()).toEqual(['send_ai_message', 'received_ai_message']);
  });

  it('brings a failed question back into the input, with the error toast, and forgets it', async () => {
    world.server.fail(GENERATE, 1);
    renderPage();
    await screen.findByTestId('suggestion-carousel');

    typeAndSend('Why do I get cramps?\nAnd at night?');

    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByTestId('chat-input').props.value).toBe('Why do I get cramps?\nAnd at night?');
    expect(storedExchanges()).toEqual([]);
    expect(screen.getByTestId('ai-greeting')).toBeOnTheScreen();
    expect(analytics.eventNames()).toEqual(['send_ai_message']);
  });

  it('sends a question once when send is tapped again while it is being stored', async () => {
    world.server.answer(GENERATE, 200, { data: 'Once.' });
    renderPage();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Hello');

    fireEvent.press(screen.getByTestId('send-button'));
    fireEvent.press(screen.getByTestId('send-button'));

    await screen.findByTestId('answer-0');
    expect(world.server.requestsTo(GENERATE)).toHaveLength(1);
    expect(storedExchanges()).toHaveLength(1);
  });

  it.each([
    ['empty', '', true],
    ['only blanks and line breaks', '  \n\t ', true],
    ['a question', ' Hi ', false],
  ])('disables send for %s text', async (_case, text, disabled) => {
    renderPage();

    fireEvent.changeText(screen.getByTestId('chat-input'), text);

    expect(screen.getByTestId('send-button')).toHaveProp('accessibilityState', expect.objectContaining({ disabled }));
  });

  it.each([
    ['asks to send', true, 1],
    ['keeps for a new line', false, 0],
  ])('sends with the keyboard when its key press %s', async (_case, sends, requests) => {
    world.server.answer(GENERATE, 200, { data: 'Sent.' });
    jest.spyOn(chatKeyboard, 'isSendKey').mockReturnValue(sends);
    renderPage();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Hello');

    fireEvent(screen.getByTestId('chat-input'), 'keyPress', { nativeEvent: { key: 'Enter' } });

    await waitFor(() => expect(world.server.requestsTo(GENERATE)).toHaveLength(requests));
    expect(storedExchanges()).toHaveLength(requests);
  });

  it('takes at most 500 characters and keeps Enter for a new line', () => {
    renderPage();

    expect(screen.getByTestId('chat-input').props).toMatchObject({ maxLength: 500, multiline: true, submitBehavior: 'newline' });
  });
});

describe('an answer', () => {
  async function showAnswer(answer: object) {
    world.server.answer(GENERATE, 200, answer);
    renderPage();
    typeAndSend('Tell me');
    return screen.findByTestId('answer-0');
  }

  it('is copied without its last line feed, with a toast', async () => {
    const answer = await showAnswer({ data: 'Line one\nline two\n' });

    fireEvent.press(within(answer).getByTestId('copy-answer'));

    expect(await screen.findByText('Copied')).toBeOnTheScreen();
    expect((clipboard as RecordingClipboard).copied).toEqual(['Line one\nline two']);
  });

  it('opens its web links through the external-links contract and leaves other addresses as text', async () => {
    const answer = await showAnswer({ data: 'See [the guide](https://health.example/guide) or [this](javascript:alert(1)).' });

    fireEvent.press(within(answer).getByRole('link'));

    expect(externalLinks.open).toHaveBeenCalledWith('https://health.example/guide');
    expect(within(answer).getAllByRole('link')).toHaveLength(1);
    expect(within(answer).getByText('this')).toBeOnTheScreen();
  });

  it('names the articles it was drawn from', async () => {
    const answer = await showAnswer({ data: 'From the articles.', articles: [{ slug: 'period-pain', subject: 'Easing period pain' }] });

    expect(within(answer).getByTestId('answer-article-period-pain')).toHaveTextContent('Easing period pain');
  });

  it('stays after the page is built again', async () => {
    await showAnswer({ data: 'Kept.' });
    screen.unmount();

    renderPage();

    expect(within(screen.getByTestId('answer-0')).getByText('Kept.')).toBeOnTheScreen();
    expect(screen.queryByTestId('ai-greeting')).toBeNull();
  });
});
