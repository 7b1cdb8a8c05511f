import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { RootStackParamList } from '@/App/navigation/RootStackParamList';
import { SwipeToDismissWrap } from '@/UI/widgets/SwipeToDismissWrap';

import { PhaseStoryView } from './PhaseStoryView';

/** The phase stories as a root route: pulled down, or finished, they close and the dashboard shows again. */
export function PhaseStoryRoute({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'PhaseStory'>) {
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return (
    <SwipeToDismissWrap onDismiss={close} flingThreshold={50}>
      <PhaseStoryView phase={route.params.phase} onClose={close} />
    </SwipeToDismissWrap>
  );
}
