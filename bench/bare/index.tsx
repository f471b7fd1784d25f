// The reference of the start-up benches: the app's libraries loaded as the app loads
// them at start, and one text.
import 'expo';
import 'react-native-gesture-handler';
import '@react-navigation/native';
import '@react-navigation/stack';
import '@react-native-async-storage/async-storage';
import 'axios';
import 'i18next';
import 'mobx';
import 'mobx-react-lite';
import 'react-i18next';
import 'react-native-reanimated';
import 'react-native-safe-area-context';
import 'react-native-screens';
import 'react-native-svg';
import 'react-native-toast-message';
import { AppRegistry, Text } from 'react-native';

function Bare() {
  return <Text testID="bare-text">Bare</Text>;
}

AppRegistry.registerComponent('Bare', () => Bare);
AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') });
