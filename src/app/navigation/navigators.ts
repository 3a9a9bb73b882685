import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

/** The stack factory every stack of the app is built from. */
export const Stack = createNativeStackNavigator();
/** The tab factory of the main tab bar. */
export const Tab = createBottomTabNavigator();
