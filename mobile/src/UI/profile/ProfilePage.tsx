import { useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccountBloc } from '@/App/Blocs/AccountBloc';
import { UserDefaults } from '@/App/data/UserDefaults';
import { AppLock } from '@/App/lock/AppLock';
import { PeriodHistory } from '@/App/periods/PeriodHistory';
import { PeriodsCsv } from '@/App/transfer/PeriodsCsv';
import { SymptomTime } from '@/App/enum/SymptomTime';
import { localizeNumbers, localizePhoneNumber } from '@/App/extensions/PersianNumberConverter';
import { languageLabelKey } from '@/App/localization/languageLabelKey';
import { useLocalization } from '@/App/localization/useLocalization';
import { Analytics } from '@/App/diagnostics/Analytics';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { appInfo } from '@/platform/appInfo';
import { profileTabPages } from '@/UI/main_view/tabPages';
import type { TabScreenProps } from '@/UI/main_view/tabRoutes';
import { useMountedRef } from '@/App/utilities/useMountedRef';
import { openPrivacyPage } from '@/UI/widgets/openPrivacyPage';
import { PageSize } from '@/UI/widgets/PageSize';
import { Section } from '@/UI/widgets/Section';
import { SectionItem } from '@/UI/widgets/SectionItem';
import { showAlertDialog } from '@/UI/widgets/dialog/showAlertDialog';
import { showSupport } from '@/UI/widgets/showSupport';
import { showErrorToast } from '@/UI/widgets/toasts/showErrorToast';
import { showSuccessToast } from '@/UI/widgets/toasts/showSuccessToast';

import { failureText } from './failureText';
import { ProfileDevices } from './ProfileDevices';
import { ProfileIcon, type ProfileIconName } from '@/UI/widgets/ProfileIcon';
import { headerName } from './profileRules';
import { shareApp } from './shareApp';
import { showPartnerBottomsheet } from './showPartnerBottomsheet';
import { SYMPTOM_TIME_TITLES } from './symptomTimeTitles';

const SYMPTOM_ITEMS = [SymptomTime.before, SymptomTime.during, SymptomTime.after].map((time) => ({ time, key: SYMPTOM_TIME_TITLES[time] }));

const forward = <ProfileIcon name="forward" size={18} color={AppColors.darkGrey} />;
function icon(name: ProfileIconName) {
  return function SectionIcon(style: { size: number; color: string }) {
    return <ProfileIcon name={name} {...style} />;
  };
}

/**
 * The profile tab: who is signed in, and the way to everything about her account. It edits nothing
 * itself; each item opens the page that owns the data, and the page reads the store afresh whenever it
 * is shown again.
 */
export function ProfilePage({ navigation }: TabScreenProps<'profile'>) {
  const { t, locale } = useLocalization();
  const insets = useSafeAreaInsets();
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const [bloc] = useState(() => new AccountBloc());
  const [exporting, setExporting] = useState(false);
  const [exportingCsv, setExportingCsv] = useState(false);
  const mounted = useMountedRef();

  useEffect(() => {
    Analytics.screenView('ProfilePage', 'Profile Page');
  }, []);
  // Whatever page it opened has just closed, or her other device changed it: the store may hold something new.
  useEffect(() => navigation.addListener('focus', rebuild), [navigation]);
  useEffect(() => {
    const subscription = UserDefaults.shared.profileStored.subscribe(() => rebuild());
    return () => subscription.unsubscribe();
  }, []);

  const store = UserDefaults.shared;
  const profile = store.getProfile();
  const partner = profile.partner;
  const signedIn = store.getApiToken() !== undefined;

  const addPartner = async () => {
    await showPartnerBottomsheet();
    if (mounted.current) rebuild();
  };

  const signOut = () => {
    showAlertDialog({
      title: t('settings.sign_out'),
      content: t('settings.logout_dialog_description'),
      confirmLabel: t('general.yes'),
      onConfirm: async (dialog) => {
        dialog.close();
        await bloc.signOut();
        if (mounted.current) rebuild();
      },
    });
  };

  const exportData = async () => {
    if (exporting) return;
    setExporting(true);
    try {
      const file = await bloc.exportData();
      const outcome = await AppLock.shared.during(() => ProfileDevices.fileExport().saveJson(file.fileName, file.text));
      if (outcome !== 'dismissed') showSuccessToast(t('settings.your_data.exported'));
    } catch (error) {
      showErrorToast(failureText(error));
    } finally {
      if (mounted.current) setExporting(false);
    }
  };

  const exportCsv = async () => {
    if (exportingCsv) return;
    setExportingCsv(true);
    try {
      const file = PeriodsCsv.exportFile(PeriodHistory.shared.list());
      const outcome = await AppLock.shared.during(() => ProfileDevices.fileExport().saveCsv(file.fileName, file.text));
      if (outcome !== 'dismissed') showSuccessToast(t('settings.your_data.exported_csv'));
    } catch (error) {
      showErrorToast(failureText(error));
    } finally {
      if (mounted.current) setExportingCsv(false);
    }
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <PageSize>
        <ScrollView testID="profile-page" contentContainerStyle={styles.content}>
          <View style={styles.header}>
            <AppText weight={700} testID="profile-name" style={styles.name}>
              {headerName(profile, store.getPhoneNumber())}
            </AppText>
            <AppText testID="profile-username" style={styles.username}>
              {localizePhoneNumber(profile.username ?? '', locale)}
            </AppText>
            <Pressable testID="profile-edit-name" accessibilityRole="button" onPress={() => navigation.push('edit_name')} style={styles.textButton}>
              <AppText weight={500} style={styles.textButtonLabel}>
                {t('settings.edit_name')}
              </AppText>
            </Pressable>
          </View>

          <AppText weight={500} accessibilityRole="header" style={styles.heading}>
            {t('settings.partner.title')}
          </AppText>
          <Section>
            {partner === undefined ? (
              <Pressable testID="profile-add-partner" accessibilityRole="button" onPress={() => void addPartner()} style={styles.addPartner}>
                <View style={styles.addPartnerRow}>
                  <AppText style={styles.rowTitle}>{t('settings.add_partner')}</AppText>
                  {forward}
                </View>
                <AppText style={styles.small}>{t('settings.add_partner_description')}</AppText>
              </Pressable>
            ) : (
              <Pressable testID="profile-partner" accessibilityRole="button" onPress={() => navigation.push('edit_partner')} style={styles.partnerRow}>
                <View style={styles.partnerTexts}>
                  <AppText style={styles.rowTitle}>{partner.name ?? ''}</AppText>
                  <AppText style={styles.small}>{localizePhoneNumber(partner.phone ?? '', locale)}</AppText>
                </View>
                {forward}
              </Pressable>
            )}
          </Section>

          <AppText weight={500} accessibilityRole="header" style={styles.heading}>
            {t('settings.symptoms')}
          </AppText>
          <Section>
            {SYMPTOM_ITEMS.map((item) => (
              <SectionItem
                key={item.time}
                testID={`profile-symptoms-${item.time}`}
                title={t(item.key)}
                trailing={forward}
                onPress={() => navigation.push('profile_symptoms', { time: item.time })}
              />
            ))}
          </Section>

          <Section style={styles.section}>
            {profileTabPages.notifications !== undefined && (
              <SectionItem
                testID="profile-notifications"
                title={t('settings.notifications.title')}
                icon={icon('notifications')}
                trailing={forward}
                onPress={() => navigation.push('notifications')}
              />
            )}
            <SectionItem
              testID="profile-language"
              title={t('settings.language')}
              icon={icon('language')}
              trailing={
                <View style={styles.trailing}>
                  <AppText style={styles.trailingText}>{t(languageLabelKey(store.getLanguage()))}</AppText>
                  {forward}
                </View>
              }
              onPress={() => navigation.push('language')}
            />
          </Section>

          <AppText weight={500} accessibilityRole="header" style={styles.heading}>
            {t('settings.your_data.title')}
          </AppText>
          <Section>
            <SectionItem
              testID="profile-app-lock"
              title={t('app_lock.settings_title')}
              icon={icon('lock')}
              trailing={
                <View style={styles.trailing}>
                  <AppText style={styles.trailingText}>{t(AppLock.shared.isSet ? 'app_lock.on' : 'app_lock.off')}</AppText>
                  {forward}
                </View>
              }
              onPress={() => navigation.push('app_lock')}
            />
            <SectionItem
              testID="profile-privacy"
              title={t('privacy.title')}
              icon={icon('shield')}
              trailing={forward}
              onPress={openPrivacyPage}
            />
            <SectionItem
              testID="profile-export"
              title={t(exporting ? 'settings.your_data.exporting' : 'settings.your_data.export')}
              icon={icon('download')}
              trailing={forward}
              onPress={() => void exportData()}
            />
            <SectionItem
              testID="profile-export-csv"
              title={t(exportingCsv ? 'settings.your_data.exporting' : 'settings.your_data.export_csv')}
              icon={icon('table')}
              trailing={forward}
              onPress={() => void exportCsv()}
            />
            <SectionItem
              testID="profile-import"
              title={t('settings.your_data.import')}
              icon={icon('upload')}
              trailing={forward}
              onPress={() => navigation.push('import_history')}
            />
            <SectionItem
              testID="profile-delete-account"
              title={t('settings.your_data.delete')}
              icon={icon('delete')}
              trailing={forward}
              onPress={() => navigation.push('delete_account')}
            />
          </Section>

          {signedIn && (
            <Section style={styles.section}>
              <Pressable testID="profile-sign-out" accessibilityRole="button" onPress={signOut} style={styles.signOut}>
                <AppText weight={700} style={styles.signOutLabel}>
                  {t('settings.sign_out')}
                </AppText>
              </Pressable>
            </Section>
          )}

          <Section style={styles.section}>
            <SectionItem
              testID="profile-support"
              title={t('support.contact')}
              icon={icon('support')}
              trailing={forward}
              onPress={() => void showSupport().catch(() => false)}
            />
            <SectionItem
              testID="profile-invite"
              title={t('settings.invite_friends')}
              icon={icon('share')}
              trailing={forward}
              onPress={() => void shareApp('profile')}
            />
            <View style={styles.version}>
              <AppText testID="profile-version" style={styles.versionText}>
                {t('settings.version', { version: localizeNumbers(appInfo.versionName(), locale) })}
              </AppText>
            </View>
          </Section>
        </ScrollView>
      </PageSize>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  content: { padding: 16, paddingBottom: 32 },
  header: { alignItems: 'center', paddingVertical: 16 },
  name: { fontSize: 22, lineHeight: 36, color: AppColors.text, textAlign: 'center' },
  username: { fontSize: 14, color: AppColors.textSecondary, marginTop: 2 },
  textButton: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center', marginTop: 4 },
  textButtonLabel: { fontSize: 15, color: AppColors.primaryText },
  heading: { fontSize: 14, color: AppColors.textSecondary, marginTop: 20, marginBottom: 8, marginHorizontal: 4, textAlign: 'auto' },
  section: { marginTop: 20 },
  addPartner: { paddingHorizontal: 12, paddingVertical: 10 },
  addPartnerRow: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  partnerRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 12, paddingVertical: 8 },
  partnerTexts: { flex: 1 },
  rowTitle: { flex: 1, fontSize: 15, color: AppColors.text, textAlign: 'auto' },
  small: { fontSize: 12, lineHeight: 20, color: AppColors.textSecondary, marginTop: 2, textAlign: 'auto' },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  trailingText: { fontSize: 13, color: AppColors.textSecondary },
  signOut: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  signOutLabel: { fontSize: 15, color: AppColors.errorText },
  version: { height: 40, alignItems: 'center', justifyContent: 'center' },
  versionText: { fontSize: 12, color: AppColors.textSecondary },
});
