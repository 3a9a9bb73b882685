// Screens of the detail stack, the tabs, and a few account screens. A screen appears here once it exists;
// the navigators register exactly the screens exported here.
export { OnboardingScreen } from '../../screens/auth/OnboardingScreen';
