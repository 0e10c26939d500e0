import { ApolloProvider } from '@apollo/client/react';
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NotificationProvider } from '../social/NotificationContext';
import { AlertProvider } from '../ui/alert';
import { KeyboardRoot } from '../ui/keyboard';
import { SheetProvider } from '../ui/sheet';
import { FontType, IsDarkMode, TemplateProvider } from '../ui/theme';
import { getClient } from '../core/client';
import { Color } from '../core/color';
import { installErrorHandlers } from '../core/errorHandlers';
import { fetchInitialUrl } from '../core/launchAddress';
import { createLinking } from './linking';
import { quietSerializableWarning } from './navigationWarnings';
import { log } from '../core/log';
import { MainNavigation } from './MainNavigation';
import { CheckForStoreReview } from '../core/storeReview';
import { navigationRef, useRootNavigation } from '../core/navigation';
import { AuthViewerProvider } from '../core/viewer';

const fontFaces = {
  [FontType.REGULAR]: require('../assets/fonts/Gelica-Regular.ttf'),
  [FontType.MEDIUM]: require('../assets/fonts/Gelica-Medium.ttf'),
  [FontType.SEMIBOLD]: require('../assets/fonts/Gelica-SemiBold.ttf'),
  [FontType.BOLD]: require('../assets/fonts/Gelica-Bold.ttf'),
};

/** The navigation theme of each mode: the library's own, with our colours. */
export function navigationTheme(isDarkMode: boolean): Theme {
  const base = isDarkMode ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark: isDarkMode,
    colors: isDarkMode
      ? {
          background: Color.BLACK,
          card: Color.BLACK,
          primary: 'white',
          text: 'white',
          border: '#222222',
          notification: 'red',
        }
      : {
          background: 'white',
          card: 'white',
          primary: 'black',
          text: 'black',
          border: '#DDDDDD',
          notification: 'red',
        },
  };
}

/**
 * The root view: installs the last-resort handlers, keeps the one GraphQL client, loads the four
 * faces, reads the launch address and nests the app-wide providers around the root gate.
 */
export function App() {
  installErrorHandlers();
  quietSerializableWarning();
  const client = getClient();
  const isDarkMode = IsDarkMode();
  const [fontsLoaded, fontError] = useFonts(fontFaces);
  const [initialUrl, setInitialUrl] = useState<string | undefined>(undefined);
  // One read of the launch address, shared by the root gate and the container's deep links.
  const [launchAddress] = useState(fetchInitialUrl);
  const linking = useMemo(() => createLinking(launchAddress), [launchAddress]);
  const theme = useMemo(() => navigationTheme(isDarkMode), [isDarkMode]);
  const rootNavigation = useRootNavigation(navigationRef);

  useEffect(() => {
    let mounted = true;
    void launchAddress.then((url) => {
      if (mounted && url) setInitialUrl(url);
    });
    return () => {
      mounted = false;
    };
  }, [launchAddress]);

  useEffect(() => {
    // A face that cannot load falls back to the platform font rather than keeping the app blank.
    if (fontError) log.warn('A font face could not be loaded:', fontError);
  }, [fontError]);

  const ready = fontsLoaded || !!fontError;

  useEffect(() => {
    // Each new build of the root with its faces loaded asks again; the check itself keeps the pace.
    if (ready) CheckForStoreReview();
  }, [ready, isDarkMode, initialUrl]);

  if (!ready) return null;

  return (
    <TemplateProvider isDarkMode={isDarkMode}>
      <SafeAreaProvider style={{ backgroundColor: isDarkMode ? Color.BLACK : 'white' }}>
        <AlertProvider>
          <AuthViewerProvider>
            <ApolloProvider client={client}>
              <SheetProvider>
                <NotificationProvider>
                  <NavigationContainer
                    ref={navigationRef}
                    linking={linking}
                    theme={theme}
                    onReady={rootNavigation.replayHeld}
                  >
                    <KeyboardRoot>
                      <StatusBar />
                      <MainNavigation rootNavigation={rootNavigation} initialUrl={initialUrl} />
                    </KeyboardRoot>
                  </NavigationContainer>
                </NotificationProvider>
              </SheetProvider>
            </ApolloProvider>
          </AuthViewerProvider>
        </AlertProvider>
      </SafeAreaProvider>
    </TemplateProvider>
  );
}
