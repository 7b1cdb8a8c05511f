import { Localization } from '@/App/localization/Localization';
import { enUsLocale, faIrLocale, type AppLocale } from '@/App/localization/supportedLocales';
import { PsychoTest } from '@/App/model/psycho_tests/PsychoTest';
import { RecordingShare } from '@/platform/share/RecordingShare';
import { shareQuizResult } from '@/UI/psycho_tests/shareQuizResult';

jest.mock('react-native-toast-message', () => ({ show: jest.fn(), hide: jest.fn() }));

const test = PsychoTest.fromJson({ id: 'mood', title: 'Mood check', description: 'How you feel', questions: [], results: [] });

afterAll(() => Localization.setLocale(faIrLocale));

describe('a shared result', () => {
  it.each<AppLocale>([enUsLocale, faIrLocale])('names only the advice it holds, under its heading, and says it is no diagnosis (%s)', async (locale) => {
    await Localization.setLocale(locale);
    const share = new RecordingShare();

    await shareQuizResult(share, test, { description: 'Result low', advice: [], emotionalRelationAdvice: ['Talk to a friend', 'Rest'], workAdvice: [] });

    const text = share.shared[0]?.text ?? '';
    expect(text).toContain(`${Localization.t('psycho.emotional_advices')}:\nTalk to a friend\nRest`);
    expect(text).not.toContain(`${Localization.t('psycho.advices')}:`);
    expect(text).not.toContain(`${Localization.t('psycho.career_advices')}:`);
    expect(text).toContain(Localization.t('psycho.not_a_diagnosis'));
    expect(text).not.toMatch(/:\n\n/);
  });
});
