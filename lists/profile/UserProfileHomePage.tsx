import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tw } from '../../ui/tw';
import { UserProfilePage } from './UserProfilePage';

type Props = { route: { params?: object }; navigation: NavigationProp<ParamListBase> };

/**
 * The Home tab's first screen: the viewer's own profile with the home header, kept clear of the
 * top and side insets (the tab bar takes care of the bottom).
 */
export function UserProfileHomePage({ route, navigation }: Props) {
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={tw`flex-1`}>
      <UserProfilePage route={route} navigation={navigation} homeScreen />
    </SafeAreaView>
  );
}
