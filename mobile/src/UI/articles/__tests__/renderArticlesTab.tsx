import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ParamListBase } from '@react-navigation/native';

import { ArticlePage } from '../ArticlePage';

const Stack = createNativeStackNavigator<ParamListBase>();
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** A tab stack like the main view's: the given root page, and the article page pushed at "article". */
export function renderArticlesTab(root: ComponentType, initial?: { slug: string }) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={initial ? 'article' : 'root'} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="root" component={root} />
          <Stack.Screen name="article" component={ArticlePage} initialParams={initial} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** An article as the server sends it. */
export const articleJson = (slug: string, subject: string, extra: Record<string, unknown> = {}) => ({
  slug,
  subject,
  content: null,
  imageUrl: null,
  url: null,
  paragraphs: [],
  tags: [],
  ...extra,
});
