import { AiEndpoints } from '@/App/api/endpoints/AiEndpoints';
import { AiSuggestionsEndpoints } from '@/App/api/endpoints/AiSuggestionsEndpoints';
import { ArticlesEndpoints } from '@/App/api/endpoints/ArticlesEndpoints';
import { AuthEndpoints } from '@/App/api/endpoints/AuthEndpoints';
import { CycleConfigEndpoints } from '@/App/api/endpoints/CycleConfigEndpoints';
import { ReminderSettingsEndpoints } from '@/App/api/endpoints/ReminderSettingsEndpoints';
import { PsychoTestEndpoints } from '@/App/api/endpoints/PsychoTestEndpoints';
import { QuizEndpoints } from '@/App/api/endpoints/QuizEndpoints';
import { UsersEndpoints } from '@/App/api/endpoints/UsersEndpoints';
import { VideosEndpoints } from '@/App/api/endpoints/VideosEndpoints';
import { AiRepository } from '@/App/api/repositories/AiRepository';
import { AuthRepository } from '@/App/api/repositories/AuthRepository';
import { AppVersionBloc } from '@/App/Blocs/AppVersionBloc';
import { AuthBloc } from '@/App/Blocs/AuthBloc';
import { CycleBloc } from '@/App/Blocs/CycleBloc';
import { PartnersBloc } from '@/App/Blocs/PartnersBloc';
import { UsersBloc } from '@/App/Blocs/UsersBloc';
import { StoreKey } from '@/App/data/StoreKey';
import { UserDefaults } from '@/App/data/UserDefaults';
import { CYCLE_PHASES } from '@/App/enum/CyclePhase';
import { MENTAL_SYMPTOMS } from '@/App/enum/MentalSymptom';
import { PHYSICAL_SYMPTOMS } from '@/App/enum/PhysicalSymptom';
import { Environment } from '@/App/Environment';
import { GlobalVariable } from '@/App/GlobalVariable';
import { ApiException } from '@/App/exceptions/ApiException';
import { Localization } from '@/App/localization/Localization';
import { faIrLocale } from '@/App/localization/supportedLocales';
import { ChatMessage } from '@/App/model/ChatMessage';
import { CycleConfig, type CycleConfigJson } from '@/App/model/CycleConfig';
import { JsonObject } from '@/App/model/JsonObject';
import { ReminderSetting } from '@/App/reminders/ReminderSetting';
import { ChatMessagePart } from '@/App/model/ChatMessagePart';
import { Profile } from '@/App/model/Profile';
import { PsychoTest } from '@/App/model/psycho_tests/PsychoTest';
import { TestGroup } from '@/App/model/psycho_tests/TestGroup';
import { QuestionAnswer } from '@/App/model/QuestionAnswer';
import { ApiClient, type ApiClientResponse } from '@/App/http/ApiClient';
import { Clock } from '@/App/utilities/Clock';
import { CycleManager } from '@/App/cycle/CycleManager';
import { Outbox } from '@/App/sync/Outbox';
import { ageTag } from '@/App/content/TagsService';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { MemorySecureToken } from '@/platform/secureToken/MemorySecureToken';

import { defined } from '../../../../jest/defined';
import { runInZones } from '../../../../jest/runInZones';
import { type CompanionServer, startCompanionServer } from './startCompanionServer';

// The server announces build 57 and refuses to serve builds below 50.
const LATEST_BUILD = 57;
const MIN_SUPPORTED_BUILD = 50;
const NOW = new Date('2025-03-10T09:00:00.000Z');

const authEndpoints = new AuthEndpoints();
const cycleEndpoints = new CycleConfigEndpoints();
const notifEndpoints = new ReminderSettingsEndpoints();
const psychoEndpoints = new PsychoTestEndpoints();
const quizEndpoints = new QuizEndpoints();

let server: CompanionServer;
let preferences: MemoryPreferences;
let nextPhone = 0;

/** A number no earlier test has used, so every test starts with a user of its own. */
function newPhone(): string {
  nextPhone += 1;
  return `+98912${String(10_000_000 + nextPhone).slice(1)}`;
}

function payload(response: ApiClientResponse): unknown {
  return JsonObject.from(response.data, 'answer').raw('data');
}

/** Signs a new user in the way the code page does: code request, the texted code, verification. */
async function signIn(phone = newPhone()): Promise<string> {
  const bloc = new AuthBloc();
  await bloc.requestOtp(phone);
  return bloc.verifyOtp(phone, await server.latestCode(phone, 'login'));
}

function configWithSymptoms(): CycleConfig {
  return CycleConfig.fromJson({
    cycleLength: 30,
    menstrualLength: 5,
    menstrualStartDate: '2025-03-01T20:30:00.000Z',
    delayStartDate: null,
    pregnantStartDate: null,
    preMenstrualPhysicalSymptoms: ['acne', 'bloating'],
    preMenstrualMentalSymptoms: ['irritable'],
    menstrualPhysicalSymptoms: ['cramps'],
    menstrualMentalSymptoms: ['sad', 'exhausted'],
    postMenstrualPhysicalSymptoms: [],
    postMenstrualMentalSymptoms: ['energetic'],
  });
}

async function firstTestGroup(api: ApiClient): Promise<TestGroup> {
  const groups = payload(await api.get(psychoEndpoints.allGroups, { language: 'fa' })) as unknown[];
  return TestGroup.fromJson(defined(groups[0], 'a test group'));
}

beforeAll(async () => {
  server = await startCompanionServer({
    APP_LATEST_BUILD: String(LATEST_BUILD),
    APP_MIN_SUPPORTED_BUILD: String(MIN_SUPPORTED_BUILD),
    OTP_MAX_REQUESTS_PER_ADDRESS: '1000',
    // The suites sign numbers in again within a minute.
    OTP_RESEND_SECONDS: '0',
  });
}, 40_000);

afterAll(async () => {
  await server?.stop();
});

beforeEach(async () => {
  // The client logs all traffic to the debug log; the tests read the answers instead.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  Environment.override({ BASE_URL: server.baseUrl, SENTRY_DSN: '', SUPPORT_FORM_FA: 'x' });
  preferences = new MemoryPreferences();
  await UserDefaults.shared.init({ preferences, secureToken: new MemorySecureToken() });
  Clock.set(NOW);
});

afterEach(() => {
  Clock.reset();
  Environment.override(undefined);
  jest.restoreAllMocks();
});

describe('sign-in', () => {
  it('exchanges the texted code for a token that the next requests carry', async () => {
    const phone = newPhone();
    await UserDefaults.shared.setPushToken('push-token-1');
    const bloc = new AuthBloc();

    await expect(bloc.requestOtp(phone)).resolves.toBe(true);
    const token = await bloc.verifyOtp(phone, await server.latestCode(phone, 'login'));

    expect(token).not.toBe('');
    expect(UserDefaults.shared.getApiToken()).toBe(token);
    await expect(new UsersBloc().getUserProfile()).resolves.toMatchObject({ username: phone });
  });

  it('brings a returning user back to her saved data on a fresh device', async () => {
    const phone = newPhone();
    await signIn(phone);
    await new UsersBloc().updateProfile(new Profile({ name: 'Sara' }));
    await new CycleBloc().updateCycleConfig(configWithSymptoms());
    await UserDefaults.shared.init({ preferences: new MemoryPreferences(), secureToken: new MemorySecureToken() });

    await signIn(phone);
    await new UsersBloc().getUserProfile();
    await new CycleBloc().getCycleConfig();

    expect(UserDefaults.shared.hasSavedData()).toBe(true);
    expect(UserDefaults.shared.getConfig().toJson()).toEqual(configWithSymptoms().toJson());
  });

  it('refuses a wrong code with the translated server message', async () => {
    const phone = newPhone();
    const repository = new AuthRepository();
    await repository.requestOtp(phone);
    const code = Number(await server.latestCode(phone, 'login'));

    const failure = repository.verifyOtp(phone, (code + 1) % 10_000, undefined);

    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toMatchObject({ statusCode: 400, message: Localization.t('error.invalid_otp') });
    expect(UserDefaults.shared.getApiToken()).toBeUndefined();
  });
});

describe('profile', () => {
  it('downloads the new user profile without a name and stores it', async () => {
    const phone = newPhone();
    await signIn(phone);

    const profile = await new UsersBloc().getUserProfile();

    expect(profile.toJson()).toEqual({ ...Profile.empty().toJson(), username: phone });
    expect(UserDefaults.shared.getProfile().username).toBe(phone);
    expect(UserDefaults.shared.hasSavedData()).toBe(false);
  });

  runInZones('a name and birthday typed before an interrupted setup', () => {
    it('reach the server and come back as the same local day', async () => {
      await signIn();
      const birthday = new Date(2001, 2, 21);
      await UserDefaults.shared.setProfileData(new Profile({ name: 'Sara', birthday }));

      const profile = await new UsersBloc().getUserProfile();

      expect(profile.name).toBe('Sara');
      expect(profile.birthday?.getTime()).toBe(birthday.getTime());
      expect(UserDefaults.shared.getProfile().birthday?.getTime()).toBe(birthday.getTime());
    });
  });

  it('updates the name and registers a push token', async () => {
    await signIn();
    const bloc = new UsersBloc();

    const updated = await bloc.updateProfile(new Profile({ name: 'Mina' }));

    expect(updated.name).toBe('Mina');
    expect(UserDefaults.shared.getProfile().name).toBe('Mina');
    await expect(bloc.updatePushToken('push-token-2')).resolves.toBeUndefined();
  });
});

describe('cycle configuration', () => {
  it('uploads the default configuration for a new user and yields nothing', async () => {
    await signIn();

    await expect(new CycleBloc().getCycleConfig()).resolves.toBeUndefined();

    const stored = await new CycleBloc().getCycleConfig();
    expect(stored?.toJson()).toEqual(CycleConfig.createDefault(NOW).toJson());
  });

  it('sends the local form, receives the grouped form and stores the same configuration', async () => {
    await signIn();
    const config = configWithSymptoms();

    const returned = await new CycleBloc().updateCycleConfig(config);

    expect(returned.toJson()).toEqual(config.toJson());
    expect(JSON.parse(preferences.entries.get(StoreKey.periodConfigData) ?? 'null')).toEqual(config.toJson());
    const grouped = JsonObject.from(payload(await new ApiClient().get(cycleEndpoints.cycleConfig)), 'cycle-config');
    expect(grouped.optionalArray('symptoms')).toContainEqual({ phase: 'pms', type: 'mental', key: 'irritable' });
    expect((await new CycleBloc().getCycleConfig())?.toJson()).toEqual(config.toJson());
  });

  it('keeps every symptom of both vocabularies, in the order sent', async () => {
    await signIn();
    const physical = [...PHYSICAL_SYMPTOMS].reverse();
    const mental = [...MENTAL_SYMPTOMS].reverse();
    const config = CycleConfig.fromJson({
      ...configWithSymptoms().toJson(),
      preMenstrualPhysicalSymptoms: physical,
      preMenstrualMentalSymptoms: mental,
      menstrualPhysicalSymptoms: physical,
      menstrualMentalSymptoms: mental,
      postMenstrualPhysicalSymptoms: physical,
      postMenstrualMentalSymptoms: mental,
    });

    await expect(new CycleBloc().updateCycleConfig(config)).resolves.toEqual(config);
  });

  const DAY = 24 * 60 * 60 * 1000;
  const startedDaysAgo = (days: number) => new Date(NOW.getTime() - days * DAY);
  it.each<[string, Partial<CycleConfigJson>, (manager: CycleManager) => Promise<unknown>]>([
    ['delay', { menstrualStartDate: startedDaysAgo(31).toISOString() }, (manager) => manager.delay()],
    ['menstrualStarted', { delayStartDate: startedDaysAgo(30).toISOString() }, (manager) => manager.menstrualStarted()],
    ['menstrualFinished', { menstrualStartDate: startedDaysAgo(2).toISOString() }, (manager) => manager.menstrualFinished()],
    ['still', { menstrualStartDate: startedDaysAgo(6).toISOString() }, (manager) => manager.still()],
    ['startPregnancy', {}, (manager) => manager.startPregnancy(startedDaysAgo(14))],
    ['exitPregnancy', { pregnantStartDate: startedDaysAgo(14).toISOString() }, (manager) => manager.exitPregnancy()],
  ])('%s leaves the server holding the configuration the store holds', async (_, start, action) => {
    await signIn();
    await new CycleBloc().updateCycleConfig(CycleConfig.fromJson({ ...configWithSymptoms().toJson(), ...start }));
    const manager = new CycleManager(new CycleBloc());

    await action(manager);
    await Outbox.shared.flush();

    expect(Outbox.shared.status.value).toBe('idle');
    const local = UserDefaults.shared.getConfig().toJson();
    expect(local).not.toEqual(CycleConfig.fromJson({ ...configWithSymptoms().toJson(), ...start }).toJson());
    expect((await new CycleBloc().getCycleConfig())?.toJson()).toEqual(local);
  });
});

describe('partner', () => {
  it('registers, renames and removes a partner confirmed by the texted code', async () => {
    await signIn();
    const partnerPhone = newPhone();
    const bloc = new PartnersBloc();

    await expect(bloc.requestAddPartner(partnerPhone)).resolves.toBe(true);
    await UserDefaults.shared.setPartnerPhone(partnerPhone);
    const code = Number(await server.latestCode(partnerPhone, 'partner'));
    await expect(bloc.verifyPartner(code, 'Ali')).resolves.toBe(true);
    const withPartner = await new UsersBloc().getUserProfile();
    expect(withPartner.partner).toMatchObject({ name: 'Ali', phone: partnerPhone });

    await expect(bloc.update('Reza')).resolves.toMatchObject({ name: 'Reza', phone: partnerPhone });
    expect(UserDefaults.shared.getProfile().partner?.name).toBe('Reza');

    // The phone change dialog verifies without a name: the number changes, the name stays.
    const newPartnerPhone = newPhone();
    await bloc.requestAddPartner(newPartnerPhone);
    await UserDefaults.shared.setPartnerPhone(newPartnerPhone);
    await bloc.verifyPartner(Number(await server.latestCode(newPartnerPhone, 'partner')), undefined);
    expect((await new UsersBloc().getUserProfile()).partner).toMatchObject({ name: 'Reza', phone: newPartnerPhone });

    await bloc.removePartner();
    expect((await new UsersBloc().getUserProfile()).partner).toBeUndefined();
  });
});

describe('reminder settings', () => {
  it('answers every change with the whole list the app reads', async () => {
    await signIn();
    const api = new ApiClient();
    const read = (response: ApiClientResponse) =>
      (payload(response) as unknown[]).map((item) => ReminderSetting.fromJson(item).toJson());

    expect(read(await api.get(notifEndpoints.mine))).toEqual([]);
    const one = new ReminderSetting('morning_drink', false);
    expect(read(await api.patch(notifEndpoints.one, one.toJson()))).toEqual([one.toJson()]);
    const bunch = [new ReminderSetting('pms_cycle', true), new ReminderSetting('noon_drink', false)];
    expect(read(await api.patch(notifEndpoints.bunch, bunch.map((setting) => setting.toJson())))).toEqual([
      one.toJson(),
      { notificationKey: 'noon_drink', enabled: false },
      { notificationKey: 'pms_cycle', enabled: true },
    ]);
  });
});

describe('update check', () => {
  it.each([
    ['the newest build', LATEST_BUILD, undefined],
    ['an older build still supported', MIN_SUPPORTED_BUILD, { number: LATEST_BUILD, forced: false }],
    ['a build no longer supported', MIN_SUPPORTED_BUILD - 1, { number: LATEST_BUILD, forced: true }],
  ])('reads the answer for %s', async (_, build, expected) => {
    const version = await new AppVersionBloc().checkUpdate(build);

    expect(version === undefined ? undefined : { number: version.number, forced: version.forced }).toEqual(expected);
  });
});

describe('psychological tests', () => {
  it('serves a catalogue the app reads, in the asked language', async () => {
    const api = new ApiClient();

    expect(payload(await api.get(psychoEndpoints.version))).toEqual(expect.any(Number));
    const groups = (payload(await api.get(psychoEndpoints.allGroups, { language: 'en' })) as unknown[]).map((group) =>
      TestGroup.fromJson(group),
    );

    expect(groups.length).toBeGreaterThan(0);
    expect(groups.flatMap((group) => group.tests).every((test) => test.questions.length > 0)).toBe(true);
  });

  it('creates, answers and finishes an attempt', async () => {
    await signIn();
    const api = new ApiClient();
    const group = await firstTestGroup(api);
    const test = defined(group.tests[0], 'a test in the group');
    const attempt = (response: ApiClientResponse) => JsonObject.from(payload(response), 'UserQuiz');

    const created = attempt(await api.post(quizEndpoints.userQuiz, { groupId: group.id, pasychoTestId: test.id }));
    expect(PsychoTest.fromJson(created.raw('psychoTest')).id).toBe(test.id);
    const userQuizId = created.requiredInteger('id');
    const chosen = test.questions.map((question) => ({ question, answer: defined(question.answers[0], 'an answer') }));
    for (const [index, { question, answer }] of chosen.slice(0, -1).entries()) {
      const answered = attempt(await api.post(quizEndpoints.answer, { answerId: answer.id, userQuizId, questionId: question.id }, false));
      expect(answered.optionalArray('answers')).toHaveLength(index + 1);
    }
    const last = defined(chosen.at(-1), 'a question');
    const finished = attempt(
      await api.post(
        quizEndpoints.finish,
        { answerId: last.answer.id, userQuizId, questionId: last.question.id, answerScore: last.answer.score },
        false,
      ),
    );

    const total = chosen.reduce((sum, { answer }) => sum + answer.score, 0);
    expect(finished.optionalInteger('resultScore')).toBe(total);
    // Opening the test again returns the finished attempt, so the quiz page shows its result at once.
    const reopened = attempt(await api.post(quizEndpoints.userQuiz, { groupId: group.id, pasychoTestId: test.id }));
    expect([reopened.requiredInteger('id'), reopened.optionalInteger('resultScore')]).toEqual([userQuizId, total]);
    const progress = JsonObject.from(payload(await api.get(quizEndpoints.userQuizProgress)), 'UserQuizProgress');
    expect(progress.requiredInteger('doneQuizes')).toBe(1);
  });

  it('lists, likes and resets the attempts of a group', async () => {
    await signIn();
    const api = new ApiClient();
    const group = await firstTestGroup(api);
    const attempt = (response: ApiClientResponse) => JsonObject.from(payload(response), 'UserQuiz');
    const test = defined(group.tests[0], 'a test in the group');
    const userQuizId = attempt(await api.post(quizEndpoints.userQuiz, { groupId: group.id, pasychoTestId: test.id })).requiredInteger('id');
    const question = defined(test.questions[0], 'a question');
    const [firstAnswer, secondAnswer] = question.answers;
    if (firstAnswer === undefined || secondAnswer === undefined) throw new Error('Expected a question with two answers');
    await api.post(quizEndpoints.answer, { answerId: firstAnswer.id, userQuizId, questionId: question.id }, false);
    // Answering a question again replaces the earlier answer.
    const changed = attempt(await api.post(quizEndpoints.answer, { answerId: secondAnswer.id, userQuizId, questionId: question.id }, false));
    expect(changed.optionalArray('answers')).toEqual([expect.objectContaining({ answer: expect.objectContaining({ id: secondAnswer.id }) })]);

    const ofGroup = payload(await api.get(quizEndpoints.userQuizesOfGroup, { groupId: group.id })) as unknown[];
    expect(ofGroup.map((item) => JsonObject.from(item, 'UserQuiz').requiredInteger('id'))).toEqual([userQuizId]);
    expect(PsychoTest.fromJson(JsonObject.from(ofGroup[0], 'UserQuiz').raw('psychoTest')).testGroup?.id).toBe(group.id);
    expect(payload(await api.get(quizEndpoints.userQuizes))).toHaveLength(1);
    expect(attempt(await api.patch(quizEndpoints.like, { userQuizId })).requiredBoolean('liked')).toBe(true);
    const reset = attempt(await api.post(quizEndpoints.reset, { userQuizId }, false));
    expect(reset.optionalArray('answers')).toEqual([]);
    expect(reset.raw('resultScore')).toBeNull();
  });
});

describe('articles and videos', () => {
  /** Every tag TagsService can derive: pregnancy, the age groups, the phases and the symptom keys. */
  const derivableTags = new Set<string>([
    'pregnancy',
    ...[10, 20, 30, 45, 60].map((age) => ageTag(new Date(NOW.getFullYear() - age, 5, 1), NOW)),
    ...CYCLE_PHASES,
    ...PHYSICAL_SYMPTOMS,
    ...MENTAL_SYMPTOMS,
  ]);

  function readParagraph(json: JsonObject): void {
    ['title', 'content', 'image'].forEach((key) => json.optionalString(key));
    (json.optionalArray('paragraphs') ?? []).forEach((item, index) => readParagraph(JsonObject.from(item, `${json.what}.paragraphs[${index}]`)));
  }

  // The server ships articles; its video list starts empty until real videos are chosen.
  it.each<[string, string, number, (item: JsonObject) => void]>([
    [
      'articles',
      new ArticlesEndpoints().articles,
      1,
      (article) => {
        article.requiredString('subject');
        ['content', 'imageUrl', 'url'].forEach((key) => article.optionalString(key));
        const paragraphs = article.optionalArray('paragraphs');
        expect(paragraphs).toEqual(expect.any(Array));
        paragraphs?.forEach((item, index) => readParagraph(JsonObject.from(item, `${article.what}.paragraphs[${index}]`)));
      },
    ],
    [
      'videos',
      new VideosEndpoints().videos,
      0,
      (video) => {
        ['id', 'source', 'title', 'description'].forEach((key) => video.requiredString(key));
        expect(video.optionalArray('tags')).toEqual(expect.any(Array));
      },
    ],
  ])('the %s list arrives under its own member, tagged only with tags the app derives', async (member, path, atLeast, read) => {
    for (const lang of ['fa', 'en']) {
      const list = JsonObject.from(payload(await new ApiClient().get(path, { lang })), path).optionalArray(member) ?? [];
      const items = list.map((item, index) => JsonObject.from(item, `${member}[${index}]`));
      items.forEach(read);
      const tags = items.flatMap((item) => item.optionalArray('tags') ?? []);

      expect(items.length).toBeGreaterThanOrEqual(atLeast);
      expect(tags.filter((tag) => typeof tag !== 'string' || !derivableTags.has(tag))).toEqual([]);
    }
  });
});

describe('assistant', () => {
  it('answers a question sent with the stored conversation', async () => {
    await signIn();
    const question = new ChatMessage('q-1', [new ChatMessagePart('What helps with cramps?')], 'user');
    const earlier = new QuestionAnswer(new ChatMessage('q-0', [new ChatMessagePart('Hello')], 'user'), new ChatMessage('a-0', [new ChatMessagePart('Hi!')], 'model'));
    const history = [earlier.question, earlier.answer, question].map((content) => content?.toJson());

    const answer = payload(await new ApiClient().post(new AiEndpoints().generate, { prompt: question.extractFinalString(), history }));

    expect(answer).toEqual(expect.stringMatching(/\S/));
  });

  it('names the articles an answer from the articles is drawn from', async () => {
    await signIn();

    const answer = await new AiRepository().generate('What can I do to ease period pain?', []);

    expect(answer.text).toMatch(/\S/);
    expect(answer.articles.map((article) => article.slug)).toContain('period-pain');
    expect(answer.articles.every((article) => article.subject !== '' && answer.text.includes(article.subject))).toBe(true);
  });

  it.each([
    ['fa-IR', /[\u0600-\u06FF]/],
    ['en-US', /^[^\u0600-\u06FF]*$/],
  ] as const)('suggests questions in the language of the %s locale header', async (locale, script) => {
    // The header is sent once the root navigator exists, as it does in the running app.
    jest.spyOn(GlobalVariable.navigatorKey, 'isReady').mockReturnValue(true);
    await Localization.setLocale(locale);

    try {
      const suggestions = payload(await new ApiClient().get(new AiSuggestionsEndpoints().suggestions)) as unknown[];
      const texts = suggestions.map((item, index) => JsonObject.from(item, `suggestions[${index}]`).requiredString('text'));

      expect(texts.length).toBeGreaterThan(0);
      expect(texts.filter((text) => !script.test(text))).toEqual([]);
    } finally {
      await Localization.setLocale(faIrLocale);
    }
  });

  it('lists the suggested questions with every member typed', async () => {
    const suggestions = payload(await new ApiClient().get(new AiSuggestionsEndpoints().suggestions)) as unknown[];

    expect(suggestions.length).toBeGreaterThan(0);
    for (const [index, item] of suggestions.entries()) {
      const suggestion = JsonObject.from(item, `suggestions[${index}]`);
      expect([suggestion.requiredString('id'), suggestion.requiredString('text')]).toEqual([expect.any(String), expect.any(String)]);
      expect([suggestion.requiredInteger('priority'), suggestion.requiredBoolean('active')]).toEqual([expect.any(Number), expect.any(Boolean)]);
    }
  });
});

describe('error contract', () => {
  it.each([
    ['a refused phone number', () => new ApiClient().post(authEndpoints.requestOtp, { phone: '0912' }), 400, 'invalid_phone_number'],
    ['a body of the wrong shape', () => new ApiClient().post(authEndpoints.requestOtp, { phone: 9123456789 }), 400, 'invalid_input'],
    ['an unknown route', () => new ApiClient().get('/no-such-group'), 404, 'not_found'],
  ])('turns %s into ApiException with the translated key', async (_, request, status, key) => {
    const failure = request();

    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toMatchObject({ statusCode: status, message: Localization.t(`error.${key}`) });
  });

  it('signs the user out when the server rejects a forged token, keeping the language', async () => {
    await signIn();
    await UserDefaults.shared.setLanguage('en');
    await UserDefaults.shared.setApiToken('forged-token');

    const failure = new ApiClient().get(new UsersEndpoints().me);

    await expect(failure).rejects.toMatchObject({ statusCode: 401, message: Localization.t('error.unauthorized') });
    expect(UserDefaults.shared.getApiToken()).toBeUndefined();
    expect(UserDefaults.shared.getLanguage()).toBe('en');
  });
});
