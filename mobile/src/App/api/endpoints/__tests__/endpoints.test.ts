import { joinUrl } from '@/App/service/ApiClient';

import { AiEndpoints } from '../AiEndpoints';
import { AiSuggestionsEndpoints } from '../AiSuggestionsEndpoints';
import { AppVersionEndpoints } from '../AppVersionEndpoints';
import { ArticlesEndpoints } from '../ArticlesEndpoints';
import { AuthEndpoints } from '../AuthEndpoints';
import { CycleConfigEndpoints } from '../CycleConfigEndpoints';
import { NotifConfigEndpoints } from '../NotifConfigEndpoints';
import { PartnersEndpoints } from '../PartnersEndpoints';
import { PsychoTestEndpoints } from '../PsychoTestEndpoints';
import { QuizEndpoints } from '../QuizEndpoints';
import { UsersEndpoints } from '../UsersEndpoints';
import { VideosEndpoints } from '../VideosEndpoints';

const quiz = new QuizEndpoints();
const users = new UsersEndpoints();
const partners = new PartnersEndpoints();
const notif = new NotifConfigEndpoints();
const auth = new AuthEndpoints();
const tests = new PsychoTestEndpoints();

describe('endpoint paths', () => {
  it.each([
    [new AppVersionEndpoints().checkUpdate, '/app-version/check-update'],
    [new CycleConfigEndpoints().cycleConfig, '/cycle-config'],
    [auth.requestOtp, '/auth/request-otp'],
    [auth.verifyOtp, '/auth/verify-otp'],
    [users.me, '/users/me'],
    [users.update, '/users/'],
    [users.pushToken, '/users/fcm-token'],
    [partners.request, '/partners/request'],
    [partners.verify, '/partners/verify'],
    [partners.partner, '/partners'],
    [notif.mine, '/notif-settings/mine'],
    [notif.one, '/notif-settings/one'],
    [notif.bunch, '/notif-settings/bunch'],
    [new AiEndpoints().generate, '/ai/generate'],
    [new AiSuggestionsEndpoints().suggestions, '/ai-suggestions'],
    [tests.allGroups, '/psycho-tests/groups/all'],
    [tests.version, '/psycho-tests/version'],
    [quiz.userQuizProgress, '/quiz/user-quiz/progress'],
    [quiz.userQuizes, '/quiz/user-quizes'],
    [quiz.userQuizesOfGroup, '/quiz/user-quizes/group'],
    [quiz.userQuiz, '/quiz/user-quiz'],
    [quiz.answer, '/quiz/user-quiz/answer'],
    [quiz.finish, '/quiz/user-quiz/finish'],
    [quiz.reset, '/quiz/user-quiz/reset'],
    [quiz.like, '/quiz/user-quiz/like'],
    [new ArticlesEndpoints().articles, '/articles'],
    [new VideosEndpoints().videos, '/videos'],
  ])('%s goes to base + %s', (path, wire) => {
    expect(joinUrl('https://server.example/api', path)).toBe(`https://server.example/api${wire}`);
  });
});

describe('joining base address and path', () => {
  it.each([
    ['https://server.example/api', '//cycle-config', 'https://server.example/api/cycle-config'],
    ['https://server.example/api/', '/users/', 'https://server.example/api/users/'],
    ['http://127.0.0.1:3000', 'auth/verify-otp', 'http://127.0.0.1:3000/auth/verify-otp'],
    ['/api', '//articles', '/api/articles'],
  ])('%s and %s give %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });
});
