import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AuthStackParamList, DetailStackParamList, RootStackParamList, TabParamList } from '@/features/navigation/routeParams';

/** The root stack: the session's navigators and the legal pages. */
export const RootStack = createNativeStackNavigator<RootStackParamList>();
/** The account stack, signed out and from a guest session. */
export const AuthStack = createNativeStackNavigator<AuthStackParamList>();
/** The detail stack above the tabs. */
export const DetailStack = createNativeStackNavigator<DetailStackParamList>();
/** The main tab bar. */
export const Tab = createBottomTabNavigator<TabParamList>();
