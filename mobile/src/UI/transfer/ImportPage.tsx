import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { localizeNumbers } from '@/App/extensions/PersianNumberConverter';
import { AppLock } from '@/App/lock/AppLock';
import { useLocalization } from '@/App/localization/useLocalization';
import { CrashReports } from '@/App/diagnostics/CrashReports';
import type { DateFormat } from '@/App/transfer/DateFormat';
import { formatCalendarDayWithYear } from '@/App/utilities/formatCalendarDays';
import { HistoryTransfer } from '@/App/transfer/HistoryTransfer';
import { IMPORT_FILE_LIMIT_BYTES, readWrittenDay, type ImportReading } from '@/App/transfer/ImportFile';
import { hasOwnExportSettings, type OwnExportSettings } from '@/App/transfer/OwnExportSettings';
import type { ImportPlan } from '@/App/transfer/ImportPlan';
import { periodHistoryPort } from '@/App/transfer/periodHistoryPort';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { documentPicker } from '@/platform/documentPicker';
import { ProfileIcon } from '@/UI/widgets/ProfileIcon';
import { PageAppBar } from '@/UI/widgets/PageAppBar';
import { useMountedRef } from '@/App/utilities/useMountedRef';
import { accessibleState } from '@/UI/widgets/accessible';
import { CustomEasyButton } from '@/UI/widgets/CustomEasyButton';
import { PageSize } from '@/UI/widgets/PageSize';
import { Section } from '@/UI/widgets/Section';
import { showSuccessToast } from '@/UI/widgets/toasts/showSuccessToast';

import { importErrorText } from './importErrorText';

/** Where the import stands: nothing picked; a file read, planned in the chosen date format; a file refused. */
type Stage =
  | { readonly kind: 'start' }
  | { readonly kind: 'preview'; readonly name: string; readonly reading: ImportReading; readonly format: DateFormat; readonly plan: ImportPlan }
  | { readonly kind: 'refused'; readonly name: string | undefined; readonly message: string };

/**
 * Brings her history from a file: she picks it, sees what was found (how many periods, from when to
 * when, how many she has already, how the dates were read, with the other readings when they fit too)
 * and only then adds them. A file that cannot be read is refused with the row named, and nothing is
 * stored.
 */
export function ImportPage() {
  const navigation = useNavigation();
  const { t, locale } = useLocalization();
  const mounted = useMountedRef();
  const [stage, setStage] = useState<Stage>({ kind: 'start' });
  const history = periodHistoryPort();

  const planned = (name: string, reading: ImportReading, format: DateFormat): Stage => {
    try {
      return { kind: 'preview', name, reading, format, plan: HistoryTransfer.plan(reading, format, history) };
    } catch (error) {
      return { kind: 'refused', name, message: importErrorText(error, t, locale) };
    }
  };

  const pick = async () => {
    let picked;
    try {
      picked = await AppLock.shared.during(() => documentPicker.pickText(IMPORT_FILE_LIMIT_BYTES));
    } catch (error) {
      if (mounted.current) setStage({ kind: 'refused', name: undefined, message: importErrorText(error, t, locale) });
      return;
    }
    if (picked === undefined || !mounted.current) return;
    try {
      const reading = HistoryTransfer.read(picked.text);
      setStage(planned(picked.name, reading, reading.formats[0] ?? 'iso'));
    } catch (error) {
      setStage({ kind: 'refused', name: picked.name, message: importErrorText(error, t, locale) });
    }
  };

  const confirm = async (plan: ImportPlan, settings: OwnExportSettings | undefined) => {
    try {
      await HistoryTransfer.store(plan, history, settings);
    } catch (error) {
      CrashReports.report(error);
      if (mounted.current) setStage({ kind: 'refused', name: undefined, message: `${t('import.error.store_failed')} ${t('import.nothing_added')}` });
      return;
    }
    const count = plan.toAdd.length;
    showSuccessToast(count === 0 ? t('import.done_settings') : count === 1 ? t('import.done_one') : t('import.done', { count: localizeNumbers(String(count), locale) }));
    if (mounted.current) navigation.goBack();
  };

  const digits = (value: number) => localizeNumbers(String(value), locale);

  return (
    <SafeAreaView testID="import-page" style={styles.page} edges={['top', 'bottom']}>
      <PageAppBar title={t('import.title')} onBack={() => navigation.goBack()} />
      <PageSize>
        <ScrollView contentContainerStyle={styles.content}>
          <AppText style={styles.text}>{t('import.description')}</AppText>
          {stage.kind === 'preview' ? (
            <View testID="import-preview" style={styles.card}>
              <AppText weight={700} accessibilityRole="header" style={styles.heading}>
                {t('import.preview.title')}
              </AppText>
              <AppText style={styles.small}>{`${t('import.file', { name: stage.name })} · ${t(`import.source.${stage.reading.source}`)}`}</AppText>
              <AppText testID="import-summary" weight={500} style={styles.summary}>
                {t(stage.plan.total === 1 ? 'import.preview.summary_one' : 'import.preview.summary', {
                  count: digits(stage.plan.total),
                  from: formatCalendarDayWithYear(stage.plan.from, locale),
                  to: formatCalendarDayWithYear(stage.plan.to, locale),
                  recorded: digits(stage.plan.alreadyRecorded),
                })}
              </AppText>
              <AppText testID="import-dates" style={styles.text}>
                {t('import.preview.dates', {
                  format: t(`import.format.${stage.format}`),
                  sample: stage.reading.sample,
                  day: formatCalendarDayWithYear(readWrittenDay(stage.reading.sample, stage.format) ?? stage.plan.from, locale),
                })}
              </AppText>
              {stage.reading.formats.length > 1 && (
                <>
                  <AppText style={styles.text}>{t('import.preview.choose_format')}</AppText>
                  <Section>
                    {stage.reading.formats.map((format) => (
                      <Pressable
                        key={format}
                        testID={`import-format-${format}`}
                        accessibilityRole="radio"
                        {...accessibleState({ checked: format === stage.format })}
                        onPress={() => setStage(planned(stage.name, stage.reading, format))}
                        style={styles.row}
                      >
                        <AppText style={styles.rowTitle}>{t(`import.format.${format}`)}</AppText>
                        {format === stage.format && <ProfileIcon name="check" size={22} color={AppColors.primary} />}
                      </Pressable>
                    ))}
                  </Section>
                </>
              )}
              {stage.plan.toAdd.length === 0 && (
                <AppText testID="import-nothing-new" style={styles.text}>
                  {t('import.preview.nothing_new')}
                </AppText>
              )}
              {hasOwnExportSettings(stage.reading.settings) && (
                <AppText testID="import-settings" style={styles.text}>
                  {t('import.preview.settings')}
                </AppText>
              )}
              {(stage.plan.toAdd.length > 0 || hasOwnExportSettings(stage.reading.settings)) && (
                <CustomEasyButton testID="import-confirm" onPress={() => confirm(stage.plan, stage.reading.settings)}>
                  {stage.plan.toAdd.length === 0
                    ? t('import.confirm_settings')
                    : stage.plan.toAdd.length === 1
                      ? t('import.confirm_one')
                      : t('import.confirm', { count: digits(stage.plan.toAdd.length) })}
                </CustomEasyButton>
              )}
            </View>
          ) : stage.kind === 'refused' ? (
            <View testID="import-refused" style={[styles.card, styles.refused]}>
              {stage.name !== undefined && <AppText style={styles.small}>{t('import.file', { name: stage.name })}</AppText>}
              <AppText testID="import-error" accessibilityLiveRegion="polite" aria-live="polite" style={styles.error}>
                {stage.message}
              </AppText>
            </View>
          ) : (
            <AppText style={styles.help}>{t('import.formats_help')}</AppText>
          )}
          <CustomEasyButton
            testID="import-choose"
            color={stage.kind === 'preview' ? AppColors.darkGrey : AppColors.primary}
            onPress={pick}
          >
            {stage.kind === 'start' ? t('import.choose_file') : t('import.choose_another')}
          </CustomEasyButton>
        </ScrollView>
      </PageSize>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  content: { padding: 16, paddingBottom: 32, gap: 16 },
  text: { fontSize: 14, lineHeight: 24, color: AppColors.textSecondary, textAlign: 'auto' },
  help: { fontSize: 13, lineHeight: 22, color: AppColors.textSecondary, textAlign: 'auto', padding: 12, borderRadius: 12, backgroundColor: AppColors.bottomNavigationBackground },
  card: { gap: 12, padding: 16, borderRadius: 16, backgroundColor: AppColors.card },
  refused: { borderWidth: 1, borderColor: AppColors.errorText },
  heading: { fontSize: 16, color: AppColors.text, textAlign: 'auto' },
  summary: { fontSize: 15, lineHeight: 26, color: AppColors.text, textAlign: 'auto' },
  small: { fontSize: 12, lineHeight: 20, color: AppColors.textSecondary, textAlign: 'auto' },
  error: { fontSize: 14, lineHeight: 24, color: AppColors.errorText, textAlign: 'auto' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 12 },
  rowTitle: { flex: 1, fontSize: 15, color: AppColors.text, textAlign: 'auto' },
});
