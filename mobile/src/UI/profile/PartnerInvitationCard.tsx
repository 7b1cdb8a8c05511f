import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useReducer } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { UserDefaults } from '@/App/data/UserDefaults';
import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { getMaxImageWidth } from '@/App/utilities/getMaxImageWidth';
import { useMountedRef } from '@/App/utilities/useMountedRef';
import { softShadow } from '@/UI/widgets/softShadow';

import { ProfileIcon } from '@/UI/widgets/ProfileIcon';
import { showPartnerBottomsheet } from './showPartnerBottomsheet';

const PARTNER_PICTURE = require('../../../assets/images/setup/partner.webp');
// The picture's own proportions (960 × 720).
const PICTURE_RATIO = 4 / 3;

/**
 * The dashboard's invitation to add a partner, shown only while she has none: it opens the add-partner
 * sheet and is gone once a partner was added.
 */
export function PartnerInvitationCard() {
  const { t } = useLocalization();
  const window = useWindowDimensions();
  const navigation = useNavigation();
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const mounted = useMountedRef();
  // The dashboard tab downloads the profile when it starts; coming back to it shows what that found.
  useEffect(() => navigation.addListener('focus', rebuild), [navigation]);

  if (UserDefaults.shared.getProfile().partner !== undefined) return null;

  const open = async () => {
    await showPartnerBottomsheet();
    if (mounted.current) rebuild();
  };

  const width = getMaxImageWidth(window);
  return (
    <Pressable testID="partner-invitation-card" accessibilityRole="button" onPress={() => void open()} style={styles.card}>
      <View style={styles.row}>
        <AppText weight={500} style={styles.title}>
          {t('settings.add_partner')}
        </AppText>
        <ProfileIcon name="forward" size={18} color={AppColors.darkGrey} />
      </View>
      <Image accessibilityLabel="" source={PARTNER_PICTURE} contentFit="contain" style={{ width, height: width / PICTURE_RATIO, alignSelf: 'center' }} accessibilityIgnoresInvertColors />
      <AppText style={styles.description}>{t('settings.add_partner_description')}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: 16,
    borderRadius: 16,
    backgroundColor: AppColors.card,
    ...softShadow,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  title: { flex: 1, fontSize: 15, color: AppColors.text, textAlign: 'auto' },
  description: { fontSize: 13, lineHeight: 22, color: AppColors.textSecondary, marginTop: 8, textAlign: 'auto' },
});
