/*
 * Opens React Native's share sheet; any result other than the dismissed action counts as shared.
 */
import { Share } from 'react-native';

import type { ShareApi } from './types';

export const share = {
  async shareText(text: string, title?: string) {
    const result = await Share.share({ message: text, title }, { dialogTitle: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies ShareApi;
